/*
 * Drives the real stack and route table through the Routes helpers and checks the pages that end
 * up open. Pushing a page returns a promise that settles when that page closes, so the tests watch
 * both the stack depth and these results. The container must be mounted with Routes.navState
 * first, since the helpers and the depth count work through that ref.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteStack } from '../routing/RouteStack';
import { routeDefinitions } from '../../screens/routeTable';
import { Routes } from '../Routes';
import { CHUNK_LOAD_TIMEOUT_MS, loadOnDemandScreens } from '../../../test-support/screenChunk';

beforeAll(loadOnDemandScreens, CHUNK_LOAD_TIMEOUT_MS);

function Home() {
  return <Text>홈 화면</Text>;
}

function renderNavigator() {
  render(
    <NavigationContainer ref={Routes.navState}>
      <RouteStack root={Home} definitions={routeDefinitions} />
    </NavigationContainer>,
  );
}

/**
 * Counts the home page too, so 1 means nothing is open above it; 0 stands for a navigator without
 * state.
 */
const depth = () => Routes.navState.getRootState()?.routes.length ?? 0;

describe('navigation helpers', () => {
  it('hands the value a page is closed with to whoever opened it', async () => {
    renderNavigator();
    let result: Promise<unknown> = Promise.resolve(undefined);
    // The block body keeps the promise out of act, which would otherwise be handed a thenable that
    // settles only once the page closes.
    act(() => {
      result = Routes.pushNamed('sample1');
    });
    expect(await screen.findByText('샘플')).toBeTruthy();
    expect(depth()).toBe(2);
    act(() => Routes.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(depth()).toBe(1);
  });

  it('closes n pages, never the first, and back to the tab screen', async () => {
    renderNavigator();
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(Routes.pushNamed('sample1'), Routes.pushNamed('sample1'));
      results.push(Routes.pushNamed('sample1'));
    });
    expect(depth()).toBe(4);
    act(() => Routes.popCount(2));
    expect(depth()).toBe(2);
    // One page is left above home, so asking for ten stops at the first page: the depth goes 4, 2,
    // 1.
    act(() => Routes.popCount(10));
    expect(depth()).toBe(1);
    // Pages closed by count carry no value, so their promises resolve with undefined; one left
    // pending would time the test out here.
    await expect(Promise.all(results)).resolves.toEqual([undefined, undefined, undefined]);
    act(() => {
      void Routes.pushNamed('sample1');
      void Routes.pushNamed('sample1');
    });
    act(() => Routes.popToTab());
    expect(depth()).toBe(1);
    expect(screen.getByText('홈 화면')).toBeTruthy();
  });

  it('opens nothing for an unknown name or a missing argument', () => {
    renderNavigator();
    // A name outside the table only reaches the navigator as a link.
    expect(() => Routes.pushLink('/mivocardMyScreen?')).toThrow(
      'no route named /mivocardMyScreen?',
    );
    // @ts-expect-error a missing argument is a compile error too
    expect(() => Routes.pushNamed('/videoPlayScreen', {})).toThrow('"url" must be a text');
    // Both calls throw before the navigator changes, so home is still alone.
    expect(depth()).toBe(1);
  });

  it('replaces the first page by another', async () => {
    renderNavigator();
    act(() => Routes.replaceNamed('sample1'));
    expect(await screen.findByText('샘플')).toBeTruthy();
    expect(depth()).toBe(1);
    expect(Routes.canPop()).toBe(false);
  });
});
