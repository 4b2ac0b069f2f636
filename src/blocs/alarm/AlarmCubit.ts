/**
 * The chat-notification setting. The switch only records the fan's wish; the system
 * permission decides, each time the app comes back to the foreground (`setAgreePush`), and
 * the server's push agreement follows it.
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

  setAgreePush(): Promise<void> {
    if (!this.running) {
      this.running = this.bringInLine().finally(() => {
        this.running = null;
      });
    }
    return this.running;
  }

  private async bringInLine(): Promise<void> {
    if (!Application.currentUser) return;
    try {
      const { granted } = await platform.push.requestPermission();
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
