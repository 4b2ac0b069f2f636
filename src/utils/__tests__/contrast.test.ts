import { readableTextColour, worstContrast } from '../contrast';

describe('worstContrast', () => {
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#FFFFFF', '#767676', 4.54],
    ['#2F2D2F', '#FFDA01', 9.94],
    // A see-through plate counts over a white picture as well as a black one.
    ['#FFFFFF', 'rgba(0, 0, 0, 0.6)', 5.74],
    ['rgba(255, 255, 255, 1)', 'rgba(236, 0, 150, 0.5)', 2.38],
  ])('%s on %s', (text, background, expected) => {
    expect(worstContrast(text, background)).toBeCloseTo(expected, 1);
  });

  it('knows no colour in a malformed text', () => {
    expect(worstContrast('white', '#000000')).toBeNull();
  });
});

describe('readableTextColour', () => {
  it.each([
    ['keeps a readable choice', '#2F2D2F', 'rgba(255, 218, 1, 1)', '#2F2D2F'],
    ['white on the brand pink', '#FFFFFF', 'rgba(226, 0, 144, 1)', '#FFFFFF'],
    ['white text on yellow becomes black', '#FFFFFF', 'rgba(255, 218, 1, 1)', '#000000'],
    ['dark text on dark grey becomes white', '#333333', '#222222', '#FFFFFF'],
    ['no choice given', null, '#FFDA01', '#000000'],
  ])('%s', (_name, preferred, background, expected) => {
    expect(readableTextColour(preferred, background)).toBe(expected);
  });
});
