/** @jest-environment node */
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import { Application } from '../../../configs/Application';
import type { FakePlatform } from '../../../platform/fakes';
import { VersionCheckCubit, VersionCheckStatus } from '../VersionCheckCubit';
import { NewVersion } from '../NewVersion';
import { VersionStatus } from '../versionCompare';

let app: TestApp;
let server: TestApp['server'];
let fakes: FakePlatform;

beforeAll(async () => {
  app = await startTestApp({ fakePlatform: true });
  server = app.server;
});

afterAll(async () => {
  await app.stop();
});

// The fakes are fetched again after the reset, then the installed version is set to 1.2.0, the
// baseline for the published versions below.
beforeEach(async () => {
  await app.reset();
  fakes = app.fakes;
  fakes.packageInfo.info = { version: '1.2.0', packageName: 'com.trotfan.app' };
});

/**
 * Runs one complete check on a new cubit and returns it settled. Subscribing before the check lets
 * `seen[0]` catch the first emitted status; a subscription that replayed the current state would
 * put init there instead of loading.
 */
async function check(): Promise<VersionCheckCubit> {
  const cubit = new VersionCheckCubit();
  const seen: VersionCheckStatus[] = [];
  cubit.subscribe((state) => seen.push(state.status));
  await cubit.getVersionFromStore();
  expect(seen[0]).toBe(VersionCheckStatus.loading);
  return cubit;
}

describe('VersionCheckCubit against the local server', () => {
  // Each row gives what is published, the expected status and the expected comparison. Against the
  // installed 1.2.0, a published 1.1.9 loses at the second part (2 > 1), so it passes even with
  // popup and force set. A published 1.3.0 with the popup off passes too, yet is still recorded as
  // `store_gt`.
  it.each([
    [{ app_version: '1.2.0' }, VersionCheckStatus.isPass, VersionStatus.same],
    [
      { app_version: '1.1.9', popup: true, force_update: true },
      VersionCheckStatus.isPass,
      VersionStatus.local_gt,
    ],
    [
      { app_version: '1.3.0', popup: true, force_update: true },
      VersionCheckStatus.isForceUpdate,
      VersionStatus.store_gt,
    ],
    [
      { app_version: '1.3.0', popup: true, force_update: false },
      VersionCheckStatus.isNeedUpdate,
      VersionStatus.store_gt,
    ],
    [{ app_version: '1.3.0', popup: false }, VersionCheckStatus.isPass, VersionStatus.store_gt],
    [
      { app_version: '1.3.0', popup: true, is_maintenance: true },
      VersionCheckStatus.isMaintenance,
      VersionStatus.store_gt,
    ],
  ])('published %j gives %s', async (published, status, comparison) => {
    await server.control('version', published);
    const cubit = await check();
    expect(cubit.state.status).toBe(status);
    // Checked apart from the status because `isPass` can come from any of the three comparisons.
    expect(cubit.state.versionState?.versionStatus).toBe(comparison);
    expect(cubit.state.versionState?.localVersion).toBe('1.2.0');
    expect(cubit.state.versionState?.appStoreLink).toBe('market://details?id=com.trotfan.app');
    expect(Application.appVersion).toBe('1.2.0');
  });

  // A single fault is enough, since without a prefetch the check has no second request to fall
  // back on. The version state is null because a new cubit has no earlier result to retain.
  it.each<[object, string]>([
    [{ path: '/api/version/', count: 1, status: 500 }, 'a server error'],
    [{ path: '/api/version/', count: 1, malformed: true }, 'an unreadable answer'],
  ])('ends in error after %j (%s)', async (fault) => {
    await server.control('faults', fault);
    const cubit = await check();
    expect(cubit.state.status).toBe(VersionCheckStatus.error);
    expect(cubit.state.versionState).toBeNull();
  });

  it('ends in error when the installed version cannot be compared', async () => {
    // Two installed parts against three published ones make `vesionCompare` throw, even though 1
    // and 2 match as far as they go.
    fakes.packageInfo.info = { version: '1.2', packageName: 'com.trotfan.app' };
    await server.control('version', { app_version: '1.2.3' });
    expect((await check()).state.status).toBe(VersionCheckStatus.error);
  });

  it('after the store page opened, re-compares when the app comes back', async () => {
    await server.control('version', { app_version: '1.3.0', popup: true, force_update: true });
    const cubit = await check();
    // Without this the fake could refuse the link, and `launchAppStore` would return false before
    // opening anything.
    fakes.urlHandler.openable = (url) => url.startsWith('market://');
    expect(await cubit.launchAppStore(cubit.state.versionState!.appStoreLink)).toBe(true);
    expect(fakes.urlHandler.opened).toEqual(['market://details?id=com.trotfan.app']);
    // The status change keeps the version state from the check. `onCompledCheck` depends on that:
    // it compares against the stored 1.3.0 and does not ask the server.
    expect(cubit.state.status).toBe(VersionCheckStatus.isLaunchAppStore);

    // Still not updated: the forced update is asked again.
    await cubit.onCompledCheck();
    expect(cubit.state.status).toBe(VersionCheckStatus.isForceUpdate);

    // Updated in the store: start-up goes on.
    await cubit.launchAppStore(cubit.state.versionState!.appStoreLink);
    // Only the installed version changes here. 1.3.0 against the stored 1.3.0 is `same`, so the
    // force flag no longer matters.
    fakes.packageInfo.info = { version: '1.3.0', packageName: 'com.trotfan.app' };
    await cubit.onCompledCheck();
    expect(cubit.state.status).toBe(VersionCheckStatus.isPass);
  });

  describe('asked early, while the app loads', () => {
    // The cubit calls its factory once per request, so counting the calls counts the requests.
    // `requests` is a function because a plain number would be frozen at 0 when the object is
    // returned.
    function counted(): { cubit: VersionCheckCubit; requests: () => number } {
      let requests = 0;
      const cubit = new VersionCheckCubit((name, version) => {
        requests += 1;
        return new NewVersion(name, version);
      });
      return { cubit, requests: () => requests };
    }

    it('the check takes the early answer over: one request, the same outcome', async () => {
      await server.control('version', { app_version: '1.3.0', popup: true, force_update: true });
      const { cubit, requests } = counted();
      cubit.prefetch();
      // The first call stores its promise synchronously, so this one returns at once, even though
      // the package info has not been read yet.
      cubit.prefetch();
      expect(cubit.state.status).toBe(VersionCheckStatus.init);
      await cubit.getVersionFromStore();
      expect(cubit.state.status).toBe(VersionCheckStatus.isForceUpdate);
      expect(requests()).toBe(1);
      // Later checks ask the service again.
      await server.control('version', { app_version: '1.2.0' });
      // The first check cleared the early promise when it took it over, so this one has to build a
      // second request and sees 1.2.0.
      await cubit.getVersionFromStore();
      expect(cubit.state.status).toBe(VersionCheckStatus.isPass);
      expect(requests()).toBe(2);
    });

    it('a failed early request is asked again by the check', async () => {
      // The one fault is spent on the early request; the check catches that rejection and its own
      // request, the second counted, succeeds.
      await server.control('faults', { path: '/api/version/', count: 1, status: 500 });
      const { cubit, requests } = counted();
      cubit.prefetch();
      await cubit.getVersionFromStore();
      expect(cubit.state.status).toBe(VersionCheckStatus.isPass);
      expect(requests()).toBe(2);
    });
  });

  it('keeps the status when the store page cannot be opened', async () => {
    await server.control('version', { app_version: '1.3.0', popup: true });
    const cubit = await check();
    // A refused link makes `launchAppStore` return before both `open` and the emit, so the status
    // and the list of opened links stay as they were.
    fakes.urlHandler.openable = () => false;
    expect(await cubit.launchAppStore('market://details?id=com.trotfan.app')).toBe(false);
    expect(cubit.state.status).toBe(VersionCheckStatus.isNeedUpdate);
    expect(fakes.urlHandler.opened).toEqual([]);
  });
});
