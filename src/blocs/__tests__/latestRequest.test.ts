/*
 * Exercises how `LatestRequest` arbitrates between a first load and further pages when answers
 * arrive in an awkward order. Promises settled by hand let each test decide which request lands
 * first. A superseded request resolves to `SUPERSEDED` instead of its value, a page asked for
 * during a running request gets `BUSY`, and `idle` tells when paging is free again.
 */
import { BUSY, LatestRequest, SUPERSEDED } from '../latestRequest';

/** A request the test answers when it likes. */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback synchronously, so both
  // functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('LatestRequest', () => {
  it('drops the answer of a first load that a newer one superseded, whichever lands first', async () => {
    const requests = new LatestRequest();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = requests.first(() => older.promise);
    const second = requests.first(() => newer.promise);
    // The newer request answers first, so the older answer arrives last and would overwrite the
    // fresh result if arrival order decided.
    newer.resolve('new');
    older.resolve('old');
    expect(await second).toBe('new');
    expect(await first).toBe(SUPERSEDED);
  });

  it.each([
    ['a first load', (r: LatestRequest, p: Promise<string>) => r.first(() => p)],
    ['a further page', (r: LatestRequest, p: Promise<string>) => r.next(() => p)],
  ])(
    'asks for no further page while %s is on its way, and again once it has landed',
    async (_, start) => {
      const requests = new LatestRequest();
      const running = deferred<string>();
      const pending = start(requests, running.promise);
      // A mock rather than a plain function, to prove that a `BUSY` answer means the request was
      // never started, not merely ignored.
      const asked = jest.fn(async () => 'page');
      expect(await requests.next(asked)).toBe(BUSY);
      expect(asked).not.toHaveBeenCalled();
      running.resolve('done');
      await pending;
      expect(await requests.next(asked)).toBe('page');
    },
  );

  it('drops a further page that a reload superseded, and frees paging once the reload lands', async () => {
    const requests = new LatestRequest();
    const page = deferred<string>();
    const reload = deferred<string>();
    const next = requests.next(() => page.promise);
    const first = requests.first(() => reload.promise);
    page.resolve('page of the old list');
    expect(await next).toBe(SUPERSEDED);
    // The old page has settled, but the reload is still running; a superseded request must not
    // free paging on its behalf.
    expect(requests.idle).toBe(false);
    reload.resolve('new list');
    expect(await first).toBe('new list');
    expect(requests.idle).toBe(true);
  });

  it('frees paging after a request that threw', async () => {
    const requests = new LatestRequest();
    // Run in sequence on one object: the second call can only reach its own rejection if the first
    // failure released the lock, since otherwise it would resolve to `BUSY`.
    await expect(requests.first(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(requests.next(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    expect(requests.idle).toBe(true);
  });
});
