/** Web build: a page cannot close itself; the app simply stays where it is. */
import type { AppExit } from './appExitTypes';

export const appExit: AppExit = {
  exit: () => undefined,
};
