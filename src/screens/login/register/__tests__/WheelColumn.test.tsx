// The birth-date wheel reports the row chosen, not rows it passes or a closed wheel's scroll.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { WheelColumn, wheelItemHeight } from '../WheelColumn';

/**
 * Row n holds the year 2017 + n, so row 0 is 2017, row 3 is 2020 and row 9 is 2026.
 */
const years = Array.from({ length: 10 }, (_, i) => ({ value: 2017 + i, label: `${2017 + i}년` }));

/**
 * The offset is a whole number of row heights, so the scroll stops exactly on a row: scrollTo(7)
 * stands for 2024.
 */
const scrollTo = (row: number) => ({
  nativeEvent: { contentOffset: { x: 0, y: row * wheelItemHeight() } },
});

/**
 * The default value is the last row, so the scrolls in these tests run towards lower rows.
 */
function renderWheel(value = 2026) {
  const onChange = jest.fn();
  const view = render(
    <WheelColumn testID="wheel" items={years} value={value} onChange={onChange} />,
  );
  return { onChange, view };
}

it('reports the row under the centre line while it is turned by hand', () => {
  const { onChange } = renderWheel();
  fireEvent(screen.getByTestId('wheel'), 'scrollBeginDrag');
  fireEvent.scroll(screen.getByTestId('wheel'), scrollTo(7));
  expect(onChange).toHaveBeenLastCalledWith(2024);
});

it('keeps a tapped row while the wheel turns to it, and after', () => {
  const { onChange } = renderWheel();
  fireEvent.press(screen.getByText('2020년'));
  expect(onChange).toHaveBeenLastCalledWith(2020);
  // These are rows passed on the way from 2026 (row 9) to 2020 (row 3). The count must stay at the
  // one call made by the press.
  for (const row of [8, 6, 5, 4]) fireEvent.scroll(screen.getByTestId('wheel'), scrollTo(row));
  expect(onChange).toHaveBeenCalledTimes(1);
  fireEvent.scroll(screen.getByTestId('wheel'), scrollTo(3));
  // Arrived: from here on the wheel reports as usual.
  fireEvent(screen.getByTestId('wheel'), 'scrollBeginDrag');
  fireEvent.scroll(screen.getByTestId('wheel'), scrollTo(1));
  expect(onChange).toHaveBeenLastCalledWith(2018);
});

it('reports nothing for a scroll that ends after the wheel has closed', () => {
  const { onChange, view } = renderWheel();
  // Taken before the unmount, because the wheel can't be found in the tree afterwards.
  const late = screen.getByTestId('wheel').props.onScroll as (event: unknown) => void;
  view.unmount();
  late(scrollTo(0));
  expect(onChange).not.toHaveBeenCalled();
});
