/*
 * Runs the connection notice hook alone on a fake clock, switching its sync flag by re-rendering
 * and reading the boolean it returns.
 */
import { act, renderHook } from '@testing-library/react-native';

import { CONNECTION_NOTICE_DELAY_MS, useConnectionNotice } from '../useConnectionNotice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function room(inSync: boolean) {
  return renderHook(({ sync }: { sync: boolean }) => useConnectionNotice(sync), {
    initialProps: { sync: inSync },
  });
}

/**
 * act lets the state change made by a timer reach `result` before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('speaks up only after the room has been out of sync for the whole delay', () => {
  const { result } = room(false);
  wait(CONNECTION_NOTICE_DELAY_MS - 1);
  expect(result.current).toBe(false);
  wait(1);
  expect(result.current).toBe(true);
});

it('goes at once when the room is in sync again', () => {
  const { result, rerender } = room(false);
  wait(CONNECTION_NOTICE_DELAY_MS);
  expect(result.current).toBe(true);
  rerender({ sync: true });
  expect(result.current).toBe(false);
});

it('says nothing about short drops, however many', () => {
  const { result, rerender } = room(true);
  for (let i = 0; i < 3; i += 1) {
    rerender({ sync: false });
    // Each drop ends 500 ms before the notice is due.
    wait(CONNECTION_NOTICE_DELAY_MS - 500);
    rerender({ sync: true });
    // A full delay back in sync would expose a timer left running from the drop.
    wait(CONNECTION_NOTICE_DELAY_MS);
    expect(result.current).toBe(false);
  }
});
