import { TabIndex } from '../../configs/enums';
import { Cubit } from '../cubit';
import { NavState } from './NavState';

export { TabIndex };

/** The selected tab of the tab screen. */
export class NavCubit extends Cubit<NavState> {
  constructor() {
    super(new NavState());
  }

  moveNav(tab: TabIndex): void {
    this.emit(new NavState(tab, this.state.moveCount + 1, {}));
  }
}
