/*
 * Walks one sheet through opening, settling, closing and dismissal, asking a shared guard at each
 * stage whether taps are held. Time is simulated twice, by a variable the guard reads and by
 * Jest's fake timers, and the two must move together.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { PAGE_SETTLE_MS, TapGuardClock } from '../../configs/routing/tapGuard';
import { ModalBottomSheet } from '../ModalBottomSheet';

describe('ModalBottomSheet with the tap guard', () => {
  let now: number;
  let guard: TapGuardClock;

  beforeEach(() => {
    jest.useFakeTimers();
    now = 50_000;
    guard = new TapGuardClock(() => now);
  });

  afterEach(() => {
    cleanup();
    jest.useRealTimers();
  });

  function advance(ms: number): void {
    // The guard's clock moves before the timers run, so a callback fired by them already reads the
    // new time.
    now += ms;
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  }

  function sheet(visible: boolean) {
    return (
      <ModalBottomSheet label="시트" visible={visible} onClose={() => {}} tapGuard={guard}>
        <Text>내용</Text>
      </ModalBottomSheet>
    );
  }

  it('holds taps while it comes up, while it slides away and for the settle moment after', () => {
    const view = render(sheet(false));
    expect(guard.isShielding()).toBe(false);

    view.rerender(sheet(true));
    expect(guard.isShielding()).toBe(true);
    expect(screen.getByTestId('tap-guard')).toBeTruthy();
    advance(PAGE_SETTLE_MS - 1);
    expect(guard.isShielding()).toBe(true);
    // The one tap of a fan who reads first: down 440 ms after the sheet came up, up at 500 ms.
    advance(100);
    // The clock now stands 99 ms past the settle period, so a press begun 60 ms ago started 39 ms
    // after it ended.
    expect(guard.accepts(now - 60)).toBe(true);

    view.rerender(sheet(false));
    // Sliding away lasts until the modal reports the sheet gone, however long that takes.
    advance(PAGE_SETTLE_MS + 300);
    expect(guard.isShielding()).toBe(true);
    act(() => view.UNSAFE_getByType(Modal).props.onDismiss());
    advance(PAGE_SETTLE_MS - 1);
    expect(guard.isShielding()).toBe(true);
    advance(1);
    expect(guard.isShielding()).toBe(false);
  });
});
