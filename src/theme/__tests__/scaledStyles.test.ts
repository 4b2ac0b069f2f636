import { scale, scaledStyles, setLayoutWidth } from '../scale';

afterEach(() => setLayoutWidth(null));

it('makes a style sheet once per layout width and again when the width changes', () => {
  const build = jest.fn(() => ({ row: { height: scale(100) } }));
  const styles = scaledStyles(build);
  setLayoutWidth(428);
  const first = styles();
  expect(styles()).toBe(first);
  expect(first.row.height).toBe(100);
  setLayoutWidth(214);
  expect(styles().row.height).toBe(50);
  expect(build).toHaveBeenCalledTimes(2);
});
