import { Cubit } from '../cubit';

/** No fields: the holder exists so app-wide alerts have a place to grow. */
export class AlertState {
  equals(other: AlertState): boolean {
    return other instanceof AlertState;
  }
}

export class AlertCubit extends Cubit<AlertState> {
  constructor() {
    super(new AlertState());
  }

  /** Called by the application root for every state; nothing to show yet. */
  appAlert(_state: AlertState): void {}
}
