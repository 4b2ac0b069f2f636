/** Where a singer's profile button leads: the subscription first, or straight to the chats. */
import { AppBloc } from '../../blocs/AppBloc';
import { showAppDialog } from '../../blocs/alert/dialogs';
import { Application } from '../../configs/Application';
import { TabIndex } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import type { ArtistModel } from '../../models/ArtistModel';

/**
 * Depends on the release flag alone, so a released app shows the chat label even to someone whose
 * press leads to the subscription.
 */
export function actionButtonText(): string {
  return Application.isUnreleasedVersion ? '팬 신청 하기' : '1:1채팅';
}

export async function onArtistAction(artist: ArtistModel, isFan: boolean): Promise<void> {
  const unreleased = Application.isUnreleasedVersion;
  // Anything but true, undefined included, counts as no active chat. A fan, or an artist with
  // chatActive true, skips this branch.
  if (!isFan && !unreleased && artist.chatActive !== true) {
    void Routes.pushNamed('buySubscriptionStep1', { artist_data: artist });
    return;
  }
  if (unreleased) {
    await showAppDialog({
      title: '',
      message: `${artist.nickname}님에게 팬신청을 하였습니다.`,
      okLabel: '확인',
      dismissible: false,
    });
  }
  Routes.popToTab();
  AppBloc.applicationCubit.rootHomeScreen();
  // Unreleased versions stop at the home screen after the dialog.
  if (!unreleased) AppBloc.navCubit.moveNav(TabIndex.chat);
}
