import { AppLoadStepState } from '../../configs/enums';
import { UserPreference } from '../../utils/userPreference';
import { Cubit } from '../cubit';

export { AppLoadStepState };

/** How far start-up got; the splash screen signs in again once it reaches `home_first`. */
export class AppLoadStepCubit extends Cubit<AppLoadStepState> {
  constructor() {
    super(AppLoadStepState.init);
  }

  async onChangeStep(): Promise<void> {
    await UserPreference.saveStep();
    this.emit(AppLoadStepState.home_first);
  }
}
