/** @jest-environment jsdom */
// The web build's notification permission: asked only right after a tap, read otherwise.
import { pushMessaging } from '../pushMessaging.web';

type Permission = 'default' | 'granted' | 'denied';

/**
 * Permission and tap state are what the browser reports now; answer is what it would reply if
 * asked. Asking also stores the answer as the new permission, as a browser does.
 */
function installBrowser(permission: Permission, answer: Permission, tapFresh: boolean) {
  const requestPermission = jest.fn(async () => {
    state.permission = answer;
    return answer;
  });
  const state = { permission, requestPermission };
  // Configurable, so a test can install a second browser over the first.
  Object.defineProperty(window, 'Notification', { value: state, configurable: true });
  Object.defineProperty(navigator, 'userActivation', {
    value: { isActive: tapFresh },
    configurable: true,
  });
  return requestPermission;
}

it('asks the browser once the fan has just tapped, and takes its answer', async () => {
  const ask = installBrowser('default', 'granted', true);
  await expect(pushMessaging.requestPermission()).resolves.toEqual({
    supported: true,
    granted: true,
  });
  expect(ask).toHaveBeenCalledTimes(1);

  // A new browser with an undecided permission: the earlier grant is gone, so it is asked again
  // and a refusal is reported as supported but not granted.
  installBrowser('default', 'denied', true);
  await expect(pushMessaging.requestPermission()).resolves.toEqual({
    supported: true,
    granted: false,
  });
});

it('never prompts without a fresh tap (start-up, a return to the tab)', async () => {
  // The answer would be "granted", so a result of false shows that the undecided permission was
  // only read.
  const ask = installBrowser('default', 'granted', false);
  await expect(pushMessaging.requestPermission()).resolves.toEqual({
    supported: true,
    granted: false,
  });
  expect(ask).not.toHaveBeenCalled();
});

it('reads a decided permission without asking again', async () => {
  // The tap is fresh here, so only the decided permission keeps the prompt away. The stored
  // "denied" wins over the "granted" that asking would have given.
  const ask = installBrowser('denied', 'granted', true);
  await expect(pushMessaging.requestPermission()).resolves.toEqual({
    supported: true,
    granted: false,
  });
  installBrowser('granted', 'granted', false);
  await expect(pushMessaging.getNotificationSettings()).resolves.toEqual({
    supported: true,
    granted: true,
  });
  expect(ask).not.toHaveBeenCalled();
});
