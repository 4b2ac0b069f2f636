/**
 * "Latest request wins" for a holder's list or record. A first load supersedes whatever is on
 * its way, and the answer of a superseded request is dropped; a further page starts only when
 * nothing else is on its way (a reload replaces the list that page would extend). The holder
 * keeps its own state: it sets the status before asking and decides what an answer means.
 */
export const SUPERSEDED = Symbol('superseded');
/** A further page was not asked for: another request is on its way. */
export const BUSY = Symbol('busy');

export class LatestRequest {
  private serial = 0;
  private firstRunning = false;
  private nextRunning = false;

  /** Runs `load` as the newest first load; `SUPERSEDED` when a newer load began meanwhile. */
  async first<T>(load: () => Promise<T>): Promise<T | typeof SUPERSEDED> {
    const serial = ++this.serial;
    this.firstRunning = true;
    this.nextRunning = false;
    try {
      const value = await load();
      return serial === this.serial ? value : SUPERSEDED;
    } finally {
      if (serial === this.serial) this.firstRunning = false;
    }
  }

  /** Whether `next` would start now. */
  get idle(): boolean {
    return !this.firstRunning && !this.nextRunning;
  }

  /**
   * Runs `load` as a further page, unless a request is on its way (`BUSY`, nothing asked);
   * `SUPERSEDED` when a first load began meanwhile.
   */
  async next<T>(load: () => Promise<T>): Promise<T | typeof SUPERSEDED | typeof BUSY> {
    if (!this.idle) return BUSY;
    const serial = this.serial;
    this.nextRunning = true;
    try {
      const value = await load();
      return serial === this.serial ? value : SUPERSEDED;
    } finally {
      if (serial === this.serial) this.nextRunning = false;
    }
  }
}
