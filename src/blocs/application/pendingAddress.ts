/**
 * The page address the web build was opened at (a reload, a pasted or linked address). It
 * waits here through the start-up, sign-in and sign-up, and is opened once the tabs are
 * shown; a signed-out visitor therefore signs in first and then lands there.
 */
import type { PageAddress } from '../../configs/pageAddress';

let pending: PageAddress | null = null;

export const pendingAddress = {
  set(address: PageAddress | null): void {
    pending = address;
  },
  peek(): PageAddress | null {
    return pending;
  },
  /** The address to open now; it is opened once. */
  take(): PageAddress | null {
    const address = pending;
    pending = null;
    return address;
  },
};
