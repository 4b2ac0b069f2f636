/*
 * Runs the card charge from startCardCharge to its outcome through the real route table, with a
 * fake platform and a recording toast adapter in place of the device. The gateway's answer is
 * simulated by posting a message to the web view, and the stack depth then shows which pages were
 * closed. The cases cover a charge that succeeds, fails, is left with the back button, is tapped
 * twice, or cannot be prepared. Each test starts with a new platform, an empty toast list and a
 * freshly rendered navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentDialog } from '../../../blocs/alert/dialogs';
import { loadingOverlay } from '../../../blocs/loading_overlay/loadingOverlay';
import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';
import { RouteStack } from '../../../configs/routing/RouteStack';
import { CardUsedHistory } from '../../../models/MivocardModel';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { logger } from '../../../utils/logger';
import { MESSAGE_CHARGED, setToastAdapter } from '../../../utils/toast';
import { routeDefinitions } from '../../routeTable';
import { CHARGE_FAILED_MESSAGE } from '../MivocardChargeWebviewScreen';
import {
  CHARGE_UNAVAILABLE_MESSAGE,
  startCardCharge,
  type ChargeOutcome,
} from '../startCardCharge';
import { CHUNK_LOAD_TIMEOUT_MS, loadOnDemandScreens } from '../../../../test-support/screenChunk';

// Loads the on-demand screens once up front under their own time limit, so the single tests do not
// spend their time on it.
beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);

const SERVER = 'http://127.0.0.1:8000';
const history = new CardUsedHistory(
  '윤청아',
  '202612206004408468',
  '',
  '9410860280608080',
  '0',
  '',
  [],
);

let fake: FakePlatform;
let toasts: string[];

function UsageHistory() {
  return <Text>사용 내역</Text>;
}

function renderNavigator() {
  render(
    <NavigationContainer ref={Routes.navState}>
      <RouteStack root={UsageHistory} definitions={routeDefinitions} />
    </NavigationContainer>,
  );
}

/**
 * Counts the routes on the stack: 1 is the usage history alone, and 0 means the navigator has no
 * state yet.
 */
const depth = () => Routes.navState.getRootState()?.routes.length ?? 0;

beforeEach(() => {
  Application.baseUrl = SERVER;
  Application.gatewayUrl = SERVER;
  Application.aKey = 'prodakey00000001';
  Application.sKey = 'prodskey00000001';
  fake = createFakePlatform();
  installPlatform(fake);
  logger.setSink(() => undefined);
  toasts = [];
  // Records a toast as one string of text, position and duration, so a test can compare all three
  // at once.
  setToastAdapter({
    show: (text, position, duration) => toasts.push(`${text}|${position}|${duration}`),
  });
  renderNavigator();
});
afterEach(() => {
  resetPlatform();
  setToastAdapter(null);
  logger.setSink(null);
});

/**
 * Starts a charge and waits until the web view is there. The outcome is still pending at that
 * point, because it settles only when the page closes. It is returned inside an object, since an
 * async function returning the bare promise would wait for it and never get to the report.
 */
async function openCharge(onCharged?: () => Promise<void>) {
  let outcome!: Promise<ChargeOutcome>;
  await act(async () => {
    outcome = startCardCharge(history, 101, { onCharged });
  });
  const view = await screen.findByTestId('gateway-web-view');
  // Imitates the page's message, in which the arguments are encoded twice: report([{ success: true
  // }]) sends args holding the single string '[{"success":true}]', inside data that is JSON
  // itself.
  const report = (args: unknown[]) =>
    act(async () => {
      view.props.onMessage({
        nativeEvent: {
          url: `${SERVER}/isp_result?session=1`,
          data: JSON.stringify({ channel: 'ispResultHandler', args: [JSON.stringify(args)] }),
        },
      });
    });
  return { outcome, report };
}

it('toasts, closes the page and reloads under the overlay after a successful result', async () => {
  const overlay: boolean[] = [];
  const reload = jest.fn(async () => {
    // Notes whether the overlay is up at the moment of the reload; looking afterwards would only
    // find it hidden again.
    overlay.push(loadingOverlay.isVisible);
  });
  // The charge sheet the page opens over.
  await act(async () => {
    void Routes.pushNamed('sample1');
  });
  const { outcome, report } = await openCharge(reload);
  // Usage history, sheet and charging page make 3; a successful charge closes the upper two and
  // leaves 1.
  expect(depth()).toBe(3);
  await report([{ success: true }]);
  await expect(outcome).resolves.toBe('charged');
  expect(toasts).toEqual([`${MESSAGE_CHARGED}|center|short`]);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(overlay).toEqual([true]);
  expect(loadingOverlay.isVisible).toBe(false);
  // Back on the usage history: the page and the sheet are closed.
  expect(depth()).toBe(1);
  expect(screen.getByText('사용 내역')).toBeTruthy();
});

it('keeps the page under a notice after a failed result and closes it on "확인"', async () => {
  await act(async () => {
    void Routes.pushNamed('sample1');
  });
  const { outcome, report } = await openCharge();
  // The text 'true' is not the boolean true, and the flow has to treat it as a failure.
  await report([{ success: 'true' }]);
  const dialog = currentDialog();
  expect(dialog?.request).toMatchObject({
    message: CHARGE_FAILED_MESSAGE,
    okLabel: '확인',
    dismissible: false,
  });
  // The page is still on the stack while the notice is open; it closes only after the notice has
  // been answered.
  expect(depth()).toBe(3);
  await act(async () => dialog!.close('ok'));
  await expect(outcome).resolves.toBe('closed');
  // Back on the charge sheet.
  expect(depth()).toBe(2);
  expect(toasts).toEqual([]);
  // Nothing reloads after a failed charge, and the overlay does not stay up.
  expect(loadingOverlay.isVisible).toBe(false);
});

it('reports a page closed by its back button as not charged', async () => {
  // No sheet is opened in this test, so the page lies directly on the usage history.
  const { outcome } = await openCharge();
  await act(async () => fireEvent.press(screen.getByLabelText('뒤로')));
  await expect(outcome).resolves.toBe('closed');
});

it('opens one page for a double tap', async () => {
  let second!: Promise<ChargeOutcome>;
  await openCharge();
  await act(async () => {
    second = startCardCharge(history, 101);
  });
  // The second call settles at once as 'closed' although the first page is still open. The depth
  // of 2 is the usage history plus that one page.
  await expect(second).resolves.toBe('closed');
  expect(depth()).toBe(2);
});

it('opens no page and says so when the certification values cannot be made', async () => {
  // An empty answer leaves the certification values missing. The change stays within this test,
  // because beforeEach installs a new fake.
  fake.nativeHost.encryptAnswer = () => ({});
  let outcome!: Promise<ChargeOutcome>;
  await act(async () => {
    outcome = startCardCharge(history, 102);
  });
  // Gives pending promise callbacks a turn, so the notice is up before it is read.
  await act(async () => undefined);
  expect(currentDialog()?.request.message).toBe(CHARGE_UNAVAILABLE_MESSAGE);
  await act(async () => currentDialog()!.close('ok'));
  await expect(outcome).resolves.toBe('unavailable');
  // No page was pushed, so the usage history is still alone on the stack.
  expect(depth()).toBe(1);
});
