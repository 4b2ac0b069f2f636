import { Api } from '../../api/Api';
import { isJsonObject } from '../../models/json';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';
import { LatestRequest, SUPERSEDED } from '../latestRequest';

import { ChatSettingsState, ChatSettingsStatus } from './ChatSettingsState';

interface SettingsEnvelope {
  success: boolean;
  code: number;
  data: unknown;
}

interface RoomSettings {
  nickName: string;
  isAlarm: boolean;
}

/** Reads the settings record; absent or null values read as "" and false. */
function readSettings(envelope: SettingsEnvelope): RoomSettings | null {
  if (!envelope.success || envelope.code !== 200 || !isJsonObject(envelope.data)) return null;
  const { nickname, is_alarm: isAlarm } = envelope.data;
  if (nickname != null && typeof nickname !== 'string') return null;
  if (isAlarm != null && typeof isAlarm !== 'boolean') return null;
  return { nickName: nickname ?? '', isAlarm: isAlarm ?? false };
}

/** The settings of the room last opened, shown in its drawer and on the nickname screen. */
export class ChatSettingsCubit extends Cubit<ChatSettingsState> {
  /** Only the newest request's answer counts: a slow answer for a room left since is dropped. */
  private readonly requests = new LatestRequest();
  /** The room whose values the state holds; null until a server answer. */
  private heldRoomId: number | null = null;

  constructor() {
    super(new ChatSettingsState());
  }

  /**
   * Whether the nickname and alarm shown are this room's. Every update sends both, so changing
   * one before the room's own values are known would overwrite the other with a wrong value.
   */
  holdsRoom(roomId: number): boolean {
    return this.heldRoomId === roomId;
  }

  readData(roomId: number): Promise<void> {
    return this.run(roomId, () => Api.getChatRoomSettings(roomId), false);
  }

  /** Sends both settings; the state follows what the server answers. */
  updateData(isAlarm: boolean, nickName: string, roomId: number): Promise<void> {
    return this.run(roomId, () => Api.postChatRoomSetting(isAlarm, nickName, roomId), true);
  }

  private async run(
    roomId: number,
    call: () => Promise<SettingsEnvelope>,
    logResult: boolean,
  ): Promise<void> {
    const settings = await this.requests.first(() => {
      this.emit(this.state.copyWith(ChatSettingsStatus.loading));
      return this.request(call);
    });
    if (settings === SUPERSEDED) return;
    if (!settings) {
      this.emit(this.state.copyWith(ChatSettingsStatus.failure));
      return;
    }
    if (logResult) {
      logger.info(`chat room settings: nickname ${settings.nickName}, alarm ${settings.isAlarm}`);
    }
    this.heldRoomId = roomId;
    this.emit(this.state.copyWith(ChatSettingsStatus.success, settings.nickName, settings.isAlarm));
  }

  private async request(call: () => Promise<SettingsEnvelope>): Promise<RoomSettings | null> {
    try {
      return readSettings(await call());
    } catch (error) {
      this.addError(error);
      return null;
    }
  }
}
