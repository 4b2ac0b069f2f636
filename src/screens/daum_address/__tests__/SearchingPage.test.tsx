/*
 * Drives the search page through the real route table and a fake platform, from opening it to the
 * promise its caller awaits. Each test opens the page with openSearch, then posts messages or
 * errors to the web view's props as the native side would, and checks the promise, the screen or
 * the page server's counters. The fake must be installed before rendering, and is removed after
 * each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '../../../configs/Routes';
import { RouteStack } from '../../../configs/routing/RouteStack';
import { DaumDataModel } from '../../../models/DaumDataModel';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { logger } from '../../../utils/logger';
import { routeDefinitions } from '../../routeTable';
import { openAddressSearch } from '../openAddressSearch';
import { CHUNK_LOAD_TIMEOUT_MS, loadOnDemandScreens } from '../../../../test-support/screenChunk';

// Runs once ahead of the tests with its own time limit in place of Jest's default.
beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);

const PAGE = 'http://127.0.0.1:8000/postcode/';
let fake: FakePlatform;

function Opener() {
  return <Text>배송지 입력</Text>;
}

beforeEach(() => {
  fake = createFakePlatform();
  // The source uses the same address the tests post from, so their messages come from the page's
  // own origin.
  fake.postcodePage.source = { uri: PAGE };
  installPlatform(fake);
  logger.setSink(() => undefined);
  // The navigation ref lets Routes push and pop from outside a component, which openAddressSearch
  // relies on.
  render(
    <NavigationContainer ref={Routes.navState}>
      <RouteStack root={Opener} definitions={routeDefinitions} />
    </NavigationContainer>,
  );
});
afterEach(() => {
  resetPlatform();
  logger.setSink(null);
});

async function openSearch() {
  let result!: Promise<DaumDataModel | null>;
  // The braces matter: returning the promise would make act wait for the page to close before the
  // test could touch it.
  await act(async () => {
    result = openAddressSearch();
  });
  const view = await screen.findByTestId('postcode-search');
  const select = (pageUrl: string, value: unknown) =>
    act(async () => {
      // The argument is encoded twice, as a JSON array inside a string inside the message: args
      // holds one string such as [{"zonecode":"06236"}].
      view.props.onMessage({
        nativeEvent: {
          url: pageUrl,
          data: JSON.stringify({ channel: 'onSelectAddress', args: [JSON.stringify([value])] }),
        },
      });
    });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it to settle.
  return { result, view, select };
}

it('closes with the chosen address and stops the page server', async () => {
  const { result, view, select } = await openSearch();
  expect(screen.getByText('주소 검색 페이지입니다.')).toBeTruthy();
  expect(view.props.source).toEqual({ uri: PAGE });
  expect(fake.postcodePage.starts).toBe(1);
  // The query string changes the address but not the origin, so the message is accepted.
  await select(`${PAGE}?q=테헤란로`, {
    zonecode: '06236',
    address: '서울 강남구 테헤란로 152',
    apartment: 'N',
  });
  await expect(result).resolves.toEqual(new DaumDataModel('06236', '서울 강남구 테헤란로 152'));
  expect(fake.postcodePage.stops).toBe(1);
});

it('takes a result without "zonecode" as an empty postal code', async () => {
  const { result, select } = await openSearch();
  await select(PAGE, { address: '부산 해운대구 우동 1407' });
  await expect(result).resolves.toEqual(new DaumDataModel('', '부산 해운대구 우동 1407'));
});

it('stays open for a result it cannot read, and for one from another page', async () => {
  const { select } = await openSearch();
  // A number in place of the zonecode string makes the result unreadable; the next message is
  // readable but has a foreign origin.
  await select(PAGE, { zonecode: 6236, address: '서울' });
  await select('https://elsewhere.example/postcode/', { zonecode: '1', address: '가짜' });
  expect(screen.getByTestId('searching-page')).toBeTruthy();
});

it('closes with nothing when the fan goes back', async () => {
  const { result } = await openSearch();
  await act(async () => fireEvent.press(screen.getByLabelText('뒤로')));
  await expect(result).resolves.toBeNull();
});

it('shows the error text and "Refresh", which reloads the page', async () => {
  const { view } = await openSearch();
  await act(async () =>
    view.props.onHttpError({ nativeEvent: { statusCode: 502, description: '' } }),
  );
  // With an empty description the text shown is built from the status code.
  expect(screen.getByText('HTTP 502')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Refresh')));
  expect(view.props.webViewHandle.reload).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('HTTP 502')).toBeNull();
  expect(screen.getByTestId('postcode-search')).toBeTruthy();
});
