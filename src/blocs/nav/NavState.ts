import { TabIndex } from '../../configs/enums';

/** Every move is a new state (no value equality), so each move reaches every listener. */
export class NavState {
  constructor(
    readonly tab: TabIndex = TabIndex.home,
    readonly moveCount: number = 0,
    readonly args: Readonly<Record<string, unknown>> = {},
  ) {}
}
