import { AppbarLeftButtonStyle } from '../../configs/enums';
import { Routes } from '../../configs/Routes';
import { AppAppBarDefault, AppBarBlank } from '../../widgets/AppBars';
import { WebPageFrame } from './WebPageFrame';
import { webviewAddress } from './webviewAddress';

export interface WebviewScreenProps {
  title: string;
  /** An absolute https address, or the path of a page of the application server. */
  path?: string;
  /** A fixed address chosen by the app itself (the maintenance page). */
  url?: string;
}

/** A page of the server (events, notices, maintenance) under a centred title. */
export function WebviewScreen({ title, path = '', url }: WebviewScreenProps) {
  const address = url ?? webviewAddress(path);
  // In place of the splash (maintenance) there is nothing to go back to.
  const canGoBack = Routes.canPop();
  return (
    <WebPageFrame
      url={address}
      appBar={
        !canGoBack ? (
          <AppBarBlank />
        ) : (
          <AppAppBarDefault
            leftButtonStyle={AppbarLeftButtonStyle.backBlack}
            onLeftPress={() => Routes.pop()}
            title={title}
          />
        )
      }
    />
  );
}
