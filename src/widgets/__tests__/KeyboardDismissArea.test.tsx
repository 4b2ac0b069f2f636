/*
 * Checks how a tap is judged by its event target, first through the bare predicate and then
 * through the rendered area with the keyboard's dismiss call spied on. Targets are small fakes, so
 * no DOM is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text } from 'react-native';

import { KeyboardDismissArea, tapReachedField } from '../KeyboardDismissArea';

/** A stand-in for a DOM element: `closest` answers for the selectors its tag matches. */
function element(matches: (selector: string) => boolean) {
  return { closest: (selector: string) => (matches(selector) ? {} : null) };
}

describe('tapReachedField', () => {
  it.each([
    ['a tap on an input', element((s) => s.includes('input')), true],
    ['a tap inside a text area', element((s) => s.includes('textarea')), true],
    ['a tap on plain text', element(() => false), false],
    // The phone's events name a view by number; the area closes the keyboard for them.
    ['a phone event', 42, false],
    ['an event without a target', undefined, false],
  ])('%s', (_name, target, expected) => {
    // The cast lets a bare target pass for a full press event, since the predicate is given
    // nothing else here.
    expect(tapReachedField({ nativeEvent: { target } as never })).toBe(expected);
  });
});

describe('KeyboardDismissArea', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the keyboard for a tap beside the fields, never for a tap that reached a field', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    render(
      <KeyboardDismissArea testID="area">
        <Text>카드 번호</Text>
      </KeyboardDismissArea>,
    );
    fireEvent.press(screen.getByTestId('area'), {
      nativeEvent: { target: element((s) => s.includes('input')) },
    });
    // The field tap comes first, so the single call counted afterwards can only come from the tap
    // beside it.
    expect(dismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('area'), { nativeEvent: { target: element(() => false) } });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
