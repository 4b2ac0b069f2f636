/*
 * Follows the bank link through the app's real route table on a fake platform, from the bank step
 * to the gateway page and its notices. The tests tap the button or push a route, post results
 * through the web view's props, and then check the current dialog and the depth of the navigation
 * stack. Dialogs must be closed by hand, since the screen code waits for them before it goes on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentDialog } from '../../../blocs/alert/dialogs';
import { Application } from '../../../configs/Application';
import { Routes } from '../../../configs/Routes';
import { RouteStack } from '../../../configs/routing/RouteStack';
import { ArtistModel } from '../../../models/ArtistModel';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { logger } from '../../../utils/logger';
import { routeDefinitions } from '../../routeTable';
import {
  BANK_LINK_FAILED_MESSAGE,
  MEMBERSHIP_ADD_FAILED_MESSAGE,
} from '../MembershipWebviewBankScreen';
import { BANK_LINK_UNAVAILABLE_MESSAGE } from '../nextMemberShipWebBank';
import { CHUNK_LOAD_TIMEOUT_MS, loadOnDemandScreens } from '../../../../test-support/screenChunk';

// Screens that load on demand are loaded once beforehand under their own time limit, so that
// loading does not use up the waiting time of the queries in the tests.
beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);

const SERVER = 'http://127.0.0.1:8000';
let fake: FakePlatform;

const artist = ArtistModel.fromJson({
  id: 3,
  nickname: '윤청아',
  username: 'yoon',
  photo_url: null,
  background_url: null,
  card_img: '',
  status_msg: '',
  design_code: 'A',
  chat_active: true,
  membership_price: 4900,
});

function Home() {
  return <Text>홈</Text>;
}

beforeEach(() => {
  Application.baseUrl = SERVER;
  // Server and gateway share one origin here, so a result is accepted from the result page or a
  // service form page, but not from other pages of that origin.
  Application.gatewayUrl = SERVER;
  Application.aKey = 'prodakey00000001';
  Application.sKey = 'prodskey00000001';
  fake = createFakePlatform();
  installPlatform(fake);
  logger.setSink(() => undefined);
  render(
    <NavigationContainer ref={Routes.navState}>
      <RouteStack root={Home} definitions={routeDefinitions} />
    </NavigationContainer>,
  );
});
afterEach(() => {
  resetPlatform();
  logger.setSink(null);
});

/**
 * Counts the routes on the root stack: 1 for Home alone, 0 while the navigator has no state yet.
 */
const depth = () => Routes.navState.getRootState()?.routes.length ?? 0;

async function openBankStep() {
  await act(async () => {
    void Routes.pushNamed('/membershipRegisterBank', {
      artist_data: artist,
      card_id: 3,
      card_num: '9410860280608080',
      isgCustCompTrNo: '202612206004408468',
      address_1: '서울 강남구 테헤란로 152',
      address_2: '12층',
    });
  });
  return screen.findByTestId('bank-register');
}

// Both presses happen in one act, before the first has finished opening the page. Depth 3 is Home,
// the bank step and one gateway page, and the single encrypt call shows that the second tap did
// not even start making a script.
it('opens one gateway page with a bank-link script for a double tap', async () => {
  const button = await openBankStep();
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await screen.findByTestId('membership-webview-bank');
  expect(depth()).toBe(3);
  expect(fake.nativeHost.calls.filter((call) => call.method === 'encrypt')).toHaveLength(1);
});

it('keeps the gateway page under a notice when the link fails', async () => {
  await act(async () => {
    // The gateway route is pushed directly, without the bank step, so the depth stays at 2
    // throughout. The null card id is what the second half of the test relies on.
    void Routes.pushNamed('/membershipWebviewBankScreen', {
      parameter_script: '',
      artist_data: artist,
      address_1: null,
      address_2: null,
      card_id: null,
      isgRqsDscd: 301,
    });
  });
  const view = await screen.findByTestId('gateway-web-view');
  const report = (args: unknown[]) =>
    act(async () => {
      view.props.onMessage({
        nativeEvent: {
          url: `${SERVER}/isp_result?session=1`,
          data: JSON.stringify({ channel: 'ispResultHandler', args: [JSON.stringify(args)] }),
        },
      });
    });
  await report([{ success: false }]);
  expect(currentDialog()?.request).toMatchObject({
    message: BANK_LINK_FAILED_MESSAGE,
    dismissible: false,
  });
  // Closing the notice lets the screen finish handling the failure. Until then it ignores further
  // results, and the success reported below would be dropped.
  await act(async () => currentDialog()!.close('ok'));
  expect(depth()).toBe(2);
  // A success without the card's id registers nothing (the server would charge a card).
  await report([{ success: true }]);
  expect(currentDialog()?.request.message).toBe(MEMBERSHIP_ADD_FAILED_MESSAGE);
  await act(async () => currentDialog()!.close('ok'));
  expect(depth()).toBe(2);
});

// The throwing encrypt call makes the script promise reject, which is caught before any route is
// pushed. The user sees the notice and remains on the bank step.
it('opens no gateway page when the certification values cannot be made', async () => {
  fake.nativeHost.encryptAnswer = () => {
    throw new Error('no native host');
  };
  const button = await openBankStep();
  await act(async () => fireEvent.press(button));
  // An extra empty act gives the rejected promise time to reach the dialog before it is read.
  await act(async () => undefined);
  expect(currentDialog()?.request.message).toBe(BANK_LINK_UNAVAILABLE_MESSAGE);
  await act(async () => currentDialog()!.close('ok'));
  expect(screen.queryByTestId('membership-webview-bank')).toBeNull();
});
