/**
 * Phone: the room closes its socket a little after the app leaves the foreground, and answers
 * that arrive meanwhile reach the fan as pushes from the server; the room shows nothing itself.
 */
import type { ChatRoomSession } from '../../blocs/chat_fan_message/ChatRoomSession';
import type { ArtistModel } from '../../models/ArtistModel';

export const ROOM_SOCKET_PAUSES_IN_BACKGROUND = true;

export function useRoomNotifications(_session: ChatRoomSession, _artist: ArtistModel): void {}
