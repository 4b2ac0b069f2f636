/** The room's drawer wired to the room settings holder and the nickname page. */
import { useEffect } from 'react';

import { AppBloc } from '../../blocs/AppBloc';
import { confirmDialog } from '../../blocs/alert/dialogs';
import { ChatSettingsStatus } from '../../blocs/chat_settings/ChatSettingsState';
import { useCubit } from '../../blocs/hooks';
import { Routes } from '../../configs/Routes';
import { CustomDrawer } from './CustomDrawer';

export function RoomSettingsDrawer({
  roomId,
  open,
  onClose,
}: {
  roomId: number;
  open: boolean;
  onClose: () => void;
}) {
  const cubit = AppBloc.chatSettingsCubit;
  const settings = useCubit(cubit);
  // Changes wait for this room's own values (see `holdsRoom`); a failed load is asked again.
  const editable = cubit.holdsRoom(roomId);
  // An opened drawer asks for the room's values only when the cubit doesn't hold them and no load
  // is running, so opening it twice during a slow load sends one request. Closing changes `open`
  // too, but the first test then skips the call.
  useEffect(() => {
    const loading = cubit.state.status === ChatSettingsStatus.loading;
    if (open && !cubit.holdsRoom(roomId) && !loading) void cubit.readData(roomId);
  }, [cubit, open, roomId]);

  const flipAlarm = async () => {
    const confirmed = await confirmDialog({
      title: '앱 알림설정',
      message: '앱 알림 설정을 변경하시겠습니까?',
      dismissible: false,
    });
    // The dialog is awaited, and the cubit may have moved to another room by the time it is
    // answered. Without this second check, the flip would be worked out from that room's alarm and
    // saved under this `roomId`.
    if (!confirmed || !cubit.holdsRoom(roomId)) return;
    // Read after the answer, not from the render's `settings`, so a nickname changed meanwhile is
    // sent back as it now stands.
    const current = cubit.state;
    void cubit.updateData(!current.isAlarm, current.nickName, roomId);
  };

  return (
    <CustomDrawer
      open={open}
      nickName={settings.nickName}
      isAlarm={settings.isAlarm}
      editable={editable}
      onClose={onClose}
      onOpenNickname={() =>
        void Routes.pushNamed('/chatRoomNicknameSettingsScreen', {
          room_id: roomId,
          nick_name: settings.nickName,
          is_alarm: settings.isAlarm,
        })
      }
      onToggleAlarm={() => void flipAlarm()}
    />
  );
}
