/**
 * The chat-notification setting. The switch only records the fan's wish; the system
 * permission decides, each time the app comes back to the foreground (`setAgreePush`), and
 * the server's push agreement follows it. Where the permission cannot be given back (a
 * browser), the agreement is the permission and the fan's own choice together: the switch
 * confirmed off, or the stored agreement when nothing was confirmed.
 */
import { Api } from '../../api/Api';
import { Application } from '../../configs/Application';
import { platform } from '../../platform';
import { logger } from '../../utils/logger';
import { UserPreference } from '../../utils/userPreference';
import { Cubit } from '../cubit';
import { AlarmState } from './AlarmState';

export class AlarmCubit extends Cubit<AlarmState> {
  /** Foreground returns can come quickly one after another; one agreement request at a time. */
  private running: Promise<void> | null = null;

  constructor() {
    super(new AlarmState());
  }

  changeAgreePush(value: boolean): void {
    this.emit(this.state.copyWith({ isAgreeNow: value }));
  }

  setLoading(): void {
    this.emit(this.state.copyWith({ loading: true }));
  }

  /** `wish`: the switch position the fan has just confirmed, if any. */
  setAgreePush(wish?: boolean): Promise<void> {
    // A re-read joins the one under way; a confirmed wish runs after it.
    if (this.running && wish === undefined) return this.running;
    const run: Promise<void> = (this.running ?? Promise.resolve())
      .then(() => this.bringInLine(wish))
      .finally(() => {
        if (this.running === run) this.running = null;
      });
    this.running = run;
    return run;
  }

  private async agreement(wish: boolean | undefined): Promise<boolean> {
    const push = platform.push;
    if (!push.withdrawnInApp) return (await push.requestPermission()).granted;
    const wanted = wish ?? Application.currentUser?.agreePush ?? false;
    // Off needs no prompt: the browser is asked only for an agreement the fan wants.
    if (!wanted) return false;
    return (await push.requestPermission()).granted;
  }

  private async bringInLine(wish: boolean | undefined): Promise<void> {
    if (!Application.currentUser) return;
    try {
      const granted = await this.agreement(wish);
      const user = Application.currentUser;
      if (!user) return;
      if (this.state.isAgreeNow === granted && user.agreePush === granted) {
        // Nothing to send; a wait for the settings page must still end.
        if (this.state.loading) this.emit(this.state.copyWith({ loading: false }));
        return;
      }
      const result = await Api.postUser({ agree_push: granted ? 1 : 0 });
      if (!result.success) {
        this.emit(this.state.copyWith({ loading: false }));
        return;
      }
      // The user may have signed out while the request ran.
      if (Application.currentUser === user) {
        await UserPreference.saveUser(user.copyWith({ agreePush: granted }));
      }
      this.emit(this.state.copyWith({ loading: false, isAgreeNow: granted }));
    } catch (error) {
      logger.error('push agreement could not be updated', error);
      this.emit(this.state.copyWith({ loading: false }));
    }
  }
}
