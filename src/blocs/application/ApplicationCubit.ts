import { Application } from '../../configs/Application';
import { ApplicationState } from '../../configs/enums';
import { Preferences } from '../../configs/Preferences';
import { platform } from '../../platform';
import { logger } from '../../utils/logger';
import { PrefKeys, UserPreference, UtilPreferences } from '../../utils/userPreference';
import { Cubit } from '../cubit';
import { VersionStatus } from '../version_check/versionCompare';
import type { VersionCheckState } from '../version_check/VersionCheckState';

export { ApplicationState };

/** The holders start-up hands over to; read lazily from the registry. */
export interface ApplicationDependencies {
  versionCheck(): { readonly state: VersionCheckState };
  appLoadStep(): { onChangeStep(): Promise<void> };
  login(): { onAutoLogin(): Promise<boolean> };
  /** Opens the sign-up steps over the login screen (as a sign-in by hand leads into them). */
  continueSignUp(): void;
}

/** Which root screen the app shows. */
export class ApplicationCubit extends Cubit<ApplicationState> {
  constructor(private readonly deps: ApplicationDependencies) {
    super(ApplicationState.loadingScreen);
  }

  /** After a passed version check: choose the server set, then advance the load step. */
  async onSetup(): Promise<void> {
    this.emit(ApplicationState.loadingScreen);
    await Preferences.setPreferences(platform.preferences, (error) =>
      logger.error('preferences store unavailable', error),
    );
    const versionState = this.deps.versionCheck().state.versionState;
    Application.setUpServer(versionState?.versionStatus === VersionStatus.local_gt);
    await this.deps.appLoadStep().onChangeStep();
  }

  /** Signs in again with the stored user; any failure ends on the login screen. */
  async rootHomeAutoLogin(): Promise<void> {
    try {
      if (UtilPreferences.containsKey(PrefKeys.loginProvider)) {
        UtilPreferences.getString(PrefKeys.loginProvider);
      }
      if (!(await UserPreference.loadUser())) {
        this.rootLoginScreen();
        return;
      }
      const signedIn = await this.deps.login().onAutoLogin();
      if (signedIn) this.rootSignedIn();
      else this.rootLoginScreen();
    } catch (error) {
      this.addError(error);
      this.rootLoginScreen();
    }
  }

  /**
   * Where a signed-in fan goes: the tabs once sign-up is complete; otherwise the sign-up steps
   * first (over the login screen), which end in the onboarding picks. One decision for a sign-in
   * at start-up, after a reload and in another tab alike.
   */
  rootSignedIn(): void {
    if (Application.currentUser?.isSignUpComplete) {
      this.rootHomeScreen();
      return;
    }
    this.rootLoginScreen();
    this.deps.continueSignUp();
  }

  rootHomeScreen(): void {
    this.emit(ApplicationState.homeScreen);
  }

  rootLoginScreen(): void {
    this.emit(ApplicationState.loginScreen);
  }

  rootIntro(): void {
    this.emit(ApplicationState.introScreen);
  }
}
