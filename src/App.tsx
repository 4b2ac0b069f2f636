/**
 * The root of the user interface: providers, the navigator with the route table, the app-wide
 * messenger, dialogs and loading overlay, lifecycle handling and push routing.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  AppState,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type AppStateStatus,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { AppBloc } from './blocs/AppBloc';
import { AppDialogHost } from './screens/navibar/AppDialogHost';
import { useCubit, useCubitListener } from './blocs/hooks';
import { VersionCheckStatus } from './blocs/version_check/VersionCheckState';
import { Application } from './configs/Application';
import { ApplicationState, TabIndex } from './configs/enums';
import { formatAddress, parseAddress } from './configs/pageAddress';
import { pendingAddress } from './blocs/application/pendingAddress';
import { openPageAddress } from './screens/navibar/openPageAddress';
import { RouteStack } from './configs/routing/RouteStack';
import { tapGuard } from './configs/routing/tapGuard';
import { Routes } from './configs/Routes';
import { routeDefinitions } from './screens/routeTable';
import { logScreenView } from './module/analytics';
import { followBrowserHistory, initialAddress } from './platform/browserHistory';
import { GestureRoot } from './platform/GestureRoot';
import { initialSafeAreaMetrics } from './platform/safeAreaMetrics';
import type { PageStack } from './platform/historySync';
import { hideBootSplash } from './platform/bootSplash';
import { platform } from './platform';
import { lazyScreen } from './screens/lazyScreen';
import { LoginScreen } from './screens/login/LoginScreen';
import { LoadingOverlayHost } from './screens/loading_overlay/LoadingOverlayHost';
import { SnackBarHost } from './screens/navibar/SnackBarHost';
import { SplashScreen } from './screens/splash/SplashScreen';
import { AppText, colors, DESIGN_WIDTH, fontSize, scale } from './theme';
import { useAppFonts } from './theme/useAppFonts';
import { FcmController, type LifecycleState } from './utils/fcmController';
import { logger } from './utils/logger';
import { UserPreference } from './utils/userPreference';

// The signed-in tabs and the intro load on demand; splash and login are in the first script.
const NavibarScreen = lazyScreen(() =>
  import('./screens/onDemandScreens').then((m) => m.NavibarScreen),
);
// The e-mail sign-in replaces the login screen only in unreleased builds.
const EmailLoginScreen = lazyScreen(() =>
  import('./screens/onDemandScreens').then((m) => m.EmailLoginScreen),
);
const IntroStep1Screen = lazyScreen(() =>
  import('./screens/onDemandScreens').then((m) => m.IntroStep1Screen),
);

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.accent, background: colors.white },
};

/**
 * Toasts as a dark, rounded note with white text. A toast takes no touches, as the phone's own
 * do: a tap on what lies beneath it (an amount on the gateway page) reaches that.
 */
const toastConfig: ToastConfig = {
  info: ({ text1 }) => (
    <View pointerEvents="none" style={styles.toast}>
      <AppText style={styles.toastText}>{text1}</AppText>
    </View>
  ),
};

/** React Native's app states in the lifecycle names the app uses. */
export function lifecycleOf(state: AppStateStatus): LifecycleState {
  switch (state) {
    case 'active':
      return 'resumed';
    case 'inactive':
      return 'inactive';
    case 'background':
      return 'paused';
    default:
      return 'detached';
  }
}

/** Notification consent re-read on resume (the fan may have changed it in the system settings). */
function refreshPushConsent(): void {
  void AppBloc.alarmCubit.setAgreePush();
}

/** The process-wide navigator that code outside screens navigates through. */
const navigationRef = Routes.navState;

/** The last lifecycle state reported (none yet counts as not resumed). */
const lifecycle: { last: LifecycleState | null } = { last: null };
const fcmController = new FcmController(() => lifecycle.last);
let pushListening = false;

export async function onLifecycleChange(state: LifecycleState): Promise<void> {
  logger.debug('lifecycle:', state);
  if (state === 'resumed') {
    refreshPushConsent();
    const versionCheck = AppBloc.versionCheckCubit;
    if (versionCheck.state.status === VersionCheckStatus.isLaunchAppStore) {
      await versionCheck.onCompledCheck();
    }
  } else if (state === 'inactive') {
    await UserPreference.saveAllLocal();
  }
}

// The page the browser was opened at waits for the tabs (after sign-in and sign-up).
const openedAt = parseAddress(initialAddress() ?? '/');
if (openedAt && (openedAt.page || openedAt.tab !== AppBloc.navCubit.state.tab)) {
  pendingAddress.set(openedAt);
}

/** The first page: its content follows the application state. */
function AppHome() {
  const state = useCubit(AppBloc.applicationCubit);
  const alertCubit = AppBloc.alertCubit;
  useCubitListener(alertCubit, (alert) => alertCubit.appAlert(alert));
  // A session that ends under an open page (signed out in another tab, withdrawn) shows the
  // login root itself, not the page above it.
  // The first page's new content is a new page to the finger: no tap carries over onto it.
  useCubitListener(AppBloc.applicationCubit, (next) => {
    tapGuard.pageChanged();
    if (next === ApplicationState.loginScreen) Routes.popToTab();
    if (next === ApplicationState.homeScreen) {
      const address = pendingAddress.take();
      if (address) void openPageAddress(address);
    }
  });
  const pastSplash =
    state === ApplicationState.homeScreen ||
    state === ApplicationState.introScreen ||
    state === ApplicationState.loginScreen;
  useEffect(() => {
    if (!pastSplash) return;
    hideBootSplash();
    // Once the first screen is up, so the copy for the next visit never slows this one.
    platform.webBuild.keepForNextVisit();
    // The tabs are the likely next screen: fetch their code once this one is up.
    if (state === ApplicationState.loginScreen) {
      const timer = setTimeout(() => void NavibarScreen.preload(), 500);
      return () => clearTimeout(timer);
    }
  }, [pastSplash, state]);
  switch (state) {
    case ApplicationState.homeScreen:
      return <NavibarScreen />;
    case ApplicationState.introScreen:
      return <IntroStep1Screen />;
    case ApplicationState.loginScreen:
      return Application.isUnreleasedVersion ? <EmailLoginScreen /> : <LoginScreen />;
    default:
      return <SplashScreen />;
  }
}

/** The navigator's page stack, as the browser history follows it. */
const pageStack: PageStack = {
  depth: () => (Routes.navState.getRootState()?.index ?? 0) + 1,
  popTo: (depth) => Routes.popCount(pageStack.depth() - depth),
  subscribe: (listener) => {
    const unsubscribers = [
      Routes.navState.addListener('state', listener),
      AppBloc.navCubit.subscribe(listener),
      AppBloc.applicationCubit.subscribe(listener),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  },
  address: () => {
    // Until the tabs show, the address waiting for them stays in the address bar.
    if (AppBloc.applicationCubit.state !== ApplicationState.homeScreen) {
      const waiting = pendingAddress.peek();
      return waiting ? formatAddress(waiting) : '/';
    }
    // The reduced feature set shows My page at the card tab's place.
    const shown = AppBloc.navCubit.state.tab;
    const tab = shown === TabIndex.card && Application.isUnreleasedVersion ? TabIndex.my : shown;
    return formatAddress({ tab, page: Routes.openAddressedPage() });
  },
  // The browser's forward onto a closed page: rebuilt from its address, as a reload does.
  reopen: async (path) => {
    const address = parseAddress(path);
    if (!address || AppBloc.applicationCubit.state !== ApplicationState.homeScreen) return false;
    return openPageAddress(address);
  },
};
let historyFollowed = false;
// Known before the first frame, so the app is drawn in it rather than after an empty pass.
const safeAreaAtStart = initialSafeAreaMetrics();

export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Sizes follow the screen width: a new size lays everything out again.
  useWindowDimensions();

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const state = lifecycleOf(next);
      lifecycle.last = state;
      void onLifecycleChange(state);
    });
    return () => {
      subscription.remove();
      AppBloc.dispose();
    };
  }, []);

  const onReady = () => {
    reportScreen();
    if (!historyFollowed) {
      historyFollowed = true;
      followBrowserHistory(pageStack);
    }
    // After the first frame: the push streams for the life of the process, then the
    // notification that launched the app.
    if (pushListening) return;
    pushListening = true;
    fcmController.listen();
    void fcmController.pushRouteOnLaunch();
  };

  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;

  return (
    <GestureRoot style={styles.outer}>
      <SafeAreaProvider initialMetrics={safeAreaAtStart}>
        <View style={styles.frame}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            onReady={onReady}
            onStateChange={reportScreen}
          >
            <RouteStack root={AppHome} definitions={routeDefinitions} />
          </NavigationContainer>
          <LoadingOverlayHost />
          <SnackBarHost messageCubit={AppBloc.messageCubit} />
          <AppDialogHost />
          <Toast config={toastConfig} />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function reportScreen(): void {
  const name = Routes.navState.isReady() ? Routes.navState.getCurrentRoute()?.name : undefined;
  if (name) void logScreenView(name);
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  toast: {
    maxWidth: scale(360),
    marginHorizontal: scale(24),
    paddingHorizontal: scale(20),
    paddingVertical: scale(12),
    borderRadius: scale(24),
    backgroundColor: colors.toastBg,
  },
  toastText: {
    color: colors.white,
    fontSize: fontSize(14),
    lineHeight: fontSize(14) * 1.45,
    textAlign: 'center',
  },
  outer: { flex: 1, backgroundColor: Platform.OS === 'web' ? colors.webBackdrop : colors.white },
  // On a wide browser window the app keeps the phone's width, centred.
  frame: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? DESIGN_WIDTH : undefined,
    alignSelf: 'center',
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
});
