import { Api } from '../../api/Api';
import { isJsonObject } from '../../models/json';
import { logger } from '../../utils/logger';
import { Cubit } from '../cubit';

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
  constructor() {
    super(new ChatSettingsState());
  }

  async readData(roomId: number): Promise<void> {
    this.emit(this.state.copyWith(ChatSettingsStatus.loading));
    const settings = await this.request(() => Api.getChatRoomSettings(roomId));
    if (!settings) {
      this.emit(this.state.copyWith(ChatSettingsStatus.failure));
      return;
    }
    this.emit(this.state.copyWith(ChatSettingsStatus.success, settings.nickName, settings.isAlarm));
  }

  /** Sends both settings; the state follows what the server answers. */
  async updateData(isAlarm: boolean, nickName: string, roomId: number): Promise<void> {
    this.emit(this.state.copyWith(ChatSettingsStatus.loading));
    const settings = await this.request(() => Api.postChatRoomSetting(isAlarm, nickName, roomId));
    if (!settings) {
      this.emit(this.state.copyWith(ChatSettingsStatus.failure));
      return;
    }
    logger.info(`chat room settings: nickname ${settings.nickName}, alarm ${settings.isAlarm}`);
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
