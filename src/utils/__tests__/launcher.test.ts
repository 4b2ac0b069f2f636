/*
 * Runs startWebPage and callUrlLaunch against a fake platform that is rebuilt before each test.
 * Route pushes land in one shared list and addresses handed to the system in the fake's own list,
 * so a test can check both where a link went and where it did not go.
 */
import { Routes } from '../../configs/Routes';
import '../../screens/routeTable';
import { installPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { callUrlLaunch, startWebPage } from '../launcher';
import { logger } from '../logger';

let fakes: FakePlatform;
let pushed: [string, unknown][];

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  pushed = [];
  jest.spyOn(Routes, 'pushNamed').mockImplementation((name, args) => {
    // Resolving the name through generateRoute makes an unknown route fail here. The throw is
    // synchronous because startWebPage does not await its pushes, so a rejected promise would miss
    // its catch block.
    if (!Routes.generateRoute({ name, arguments: args })) throw new Error(`no route named ${name}`);
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  });
  logger.setSink(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetPlatform();
  logger.setSink(null);
});

describe('startWebPage', () => {
  it('opens an in-app link as a route name', async () => {
    await startWebPage(true, true, '이벤트', '/membershipListScreen');
    expect(pushed).toEqual([['/membershipListScreen', undefined]]);
  });

  it('opens a web-view link as the event page with its title and address', async () => {
    await startWebPage(false, true, '겨울 이벤트', 'https://trot.example/e/1');
    expect(pushed).toEqual([
      ['/webview/event', { title: '겨울 이벤트', path: 'https://trot.example/e/1' }],
    ]);
  });

  it('hands any other link to the system', async () => {
    await startWebPage(false, false, '', 'https://trot.example/e/2');
    expect(fakes.urlHandler.opened).toEqual(['https://trot.example/e/2']);
    expect(pushed).toEqual([]);
  });

  it.each([
    [true, false, '/noSuchRoute'],
    [false, false, 'intent://unknown'],
  ])('opens nothing when the link cannot be opened (%s, %s, %s)', async (isApp, isWebview, url) => {
    // The first row fails on the route lookup, the second because the system handler refuses the
    // address; both errors are caught and logged, so the promise still resolves.
    await expect(startWebPage(isApp, isWebview, '', url)).resolves.toBeUndefined();
    expect(pushed).toEqual([]);
    expect(fakes.urlHandler.opened).toEqual([]);
  });
});

it('callUrlLaunch fails with "Could not launch" for an address nothing can open', async () => {
  await expect(callUrlLaunch('intent://x')).rejects.toThrow('Could not launch intent://x');
});
