/*
 * Checks the tab screen through what a fan sees and does: the items of the bar, the highlight, the
 * body shown and the back button. The screen runs on the real navigation cubit shared through
 * AppBloc, so taps and direct moves take the same path. Three tab bodies are replaced by plain
 * texts that tell which one is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AppBloc } from '../../../blocs/AppBloc';
import { Application } from '../../../configs/Application';
import { TabIndex } from '../../../configs/enums';
import { Routes } from '../../../configs/Routes';
import { handleTabBack, NavibarScreen } from '../NavibarScreen';

// Jest lifts these mock calls above the imports, so a factory cannot use an imported Text and
// requires it inside.
jest.mock('../../tab_chat/ChatListScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { ChatListScreen: () => <Text>채팅 목록</Text> };
});
jest.mock('../../home/HomeScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { HomeScreen: () => <Text>트롯스타 홈</Text> };
});
jest.mock('../../my/MyRootScreen', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Text } = require('react-native');
  return { MyRootScreen: () => <Text>내 정보 화면</Text> };
});

/**
 * The container supplies the navigation object that useFocusEffect asks for; no navigator is
 * needed.
 */
function renderTabs() {
  return render(
    <NavigationContainer>
      <NavibarScreen />
    </NavigationContainer>,
  );
}

/**
 * Returns a list and not a single label, so comparing it with one entry also proves that no second
 * tab is highlighted.
 */
function selectedLabels(): string[] {
  return screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
}

beforeEach(() => {
  // The cubits and the feature flag are shared by all tests here; without this a tab or flag left
  // by one test would leak into the next.
  AppBloc.resetForTests();
  Application.isUnreleasedVersion = false;
});

afterEach(() => {
  // Puts back the spied popToTab and addEventListener. The module mocks above stay in force.
  jest.restoreAllMocks();
});

describe('NavibarScreen', () => {
  it('shows four items, home first and selected', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '트롯스타',
      '채팅',
      '카드',
      '내정보',
    ]);
    expect(selectedLabels()).toEqual(['트롯스타']);
  });

  it('switches the body and the highlight with a tap', () => {
    renderTabs();
    fireEvent.press(screen.getByLabelText('채팅'));
    expect(AppBloc.navCubit.state.tab).toBe(TabIndex.chat);
    expect(screen.getByText('채팅 목록')).toBeTruthy();
    expect(selectedLabels()).toEqual(['채팅']);
  });

  it('in the reduced feature set has three items; the third opens my information', () => {
    Application.isUnreleasedVersion = true;
    renderTabs();
    const labels = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
    expect(labels).toEqual(['트롯스타', '채팅', '내정보']);
    fireEvent.press(screen.getByLabelText('내정보'));
    // The third position stands for the card tab even where the bar shows '내정보' there, and the
    // body for the card tab is then the my-information screen.
    expect(AppBloc.navCubit.state.tab).toBe(TabIndex.card);
    expect(selectedLabels()).toEqual(['내정보']);
    expect(screen.getByText('내 정보 화면')).toBeTruthy();
  });

  it('closes every page above the tab screen on every move, also to the same tab', () => {
    // The listener looks up popToTab at each call, so the stub takes effect, and nothing is really
    // popped.
    const popToTab = jest.spyOn(Routes, 'popToTab').mockImplementation(() => undefined);
    renderTabs();
    // Home is already selected at the start, so both presses are moves to the same tab; the count
    // of 2 also shows that mounting alone pops nothing.
    fireEvent.press(screen.getByLabelText('트롯스타'));
    fireEvent.press(screen.getByLabelText('트롯스타'));
    expect(popToTab).toHaveBeenCalledTimes(2);
  });

  it('moves to another tab from outside the screen', () => {
    renderTabs();
    // The move comes from outside a React event, so act is needed to apply the render before the
    // check.
    act(() => AppBloc.navCubit.moveNav(TabIndex.my));
    expect(selectedLabels()).toEqual(['내정보']);
  });
});

describe('back on the tab screen', () => {
  it('on the chat tab goes home and stays in the app', () => {
    AppBloc.navCubit.moveNav(TabIndex.chat);
    expect(handleTabBack(AppBloc.navCubit)).toBe(true);
    expect(AppBloc.navCubit.state.tab).toBe(TabIndex.home);
  });

  it('on the home tab lets the app be left', () => {
    expect(handleTabBack(AppBloc.navCubit)).toBe(false);
    // The tab would read home either way; the move count is what proves that no move was made.
    expect(AppBloc.navCubit.state.moveCount).toBe(0);
  });

  it('is wired to the hardware back button while the screen is shown', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    renderTabs();
    expect(add).toHaveBeenCalledWith('hardwareBackPress', expect.any(Function));
    // The handler was registered on home and reads the cubit's state when called, so it must see
    // this later move.
    act(() => AppBloc.navCubit.moveNav(TabIndex.card));
    // Like the system: the latest registered handler first, until one handles it.
    const handlers = add.mock.calls
      .filter(([event]) => event === 'hardwareBackPress')
      .map(([, handler]) => handler as () => boolean | null | undefined)
      .reverse();
    let handled = false;
    act(() => {
      // some stops at the first handler that returns true, so those registered earlier are not
      // called after it.
      handled = handlers.some((handler) => handler() === true);
    });
    expect(handled).toBe(true);
    expect(selectedLabels()).toEqual(['트롯스타']);
  });
});
