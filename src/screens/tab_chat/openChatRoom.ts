import { Api } from '../../api/Api';
import { alertMsgWith } from './chatListDialogs';
import { Routes } from '../../configs/Routes';
import type { ChatListModel } from '../../models/ChatListModel';
import { isJsonObject } from '../../models/json';

/**
 * Opens a room after checking that the subscription is still active. Resolves true when a
 * room was opened and has been left again (the list then reloads).
 */
export async function openChatRoom(room: ChatListModel): Promise<boolean> {
  const check = await Api.getCheckMemberShipActive(room.artist.id);
  if (!check.success) return false;
  const active = isJsonObject(check.data) && check.data.is_active === true;
  if (!active) {
    await alertMsgWith('멤버십 알림', '채팅 구독이 해지 되었습니다.');
    return false;
  }
  await Routes.pushNamed('/messagePanHome', {
    room_id: room.id,
    artist_data: room.artist,
    reply_count: room.replyCount,
    total_page: room.totalPage,
  });
  return true;
}
