import { render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import {
  AppText,
  Images,
  colors,
  familyForWeight,
  fontAssets,
  fonts,
  fontSize,
  imageByName,
  scale,
  setLayoutWidth,
} from '..';

function setWindowWidth(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 926, scale: 3, fontScale: 2 });
}

afterEach(() => {
  jest.restoreAllMocks();
  setLayoutWidth(null);
});

describe('design scale', () => {
  it.each([
    [428, 20, 20],
    [390, 428, 390],
    [856, 15, 30],
  ])('at a %p-wide window, %p design units are %p', (width, units, expected) => {
    setWindowWidth(width);
    const original = Platform.OS;
    Platform.OS = 'ios';
    try {
      expect(scale(units)).toBeCloseTo(expected);
      expect(fontSize(units)).toBeCloseTo(expected);
    } finally {
      Platform.OS = original;
    }
  });

  it('lays the web build out as a phone in a wide window', () => {
    setWindowWidth(1920);
    const original = Platform.OS;
    Platform.OS = 'web';
    try {
      expect(scale(100)).toBeCloseTo(100);
    } finally {
      Platform.OS = original;
    }
  });

  it('follows a layout width set by the shell', () => {
    setWindowWidth(1000);
    setLayoutWidth(214);
    expect(scale(100)).toBeCloseTo(50);
  });
});

describe('fonts', () => {
  it('registers the five families for the font loader', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(
      [
        'NotoSansKR',
        'NotoSansKRBlack',
        'NotoSansKRBold',
        'NotoSansKRMedium',
        'NotoSansKRRegular',
      ].sort(),
    );
  });

  it.each([
    [undefined, 'NotoSansKR'],
    ['400', 'NotoSansKR'],
    ['500', 'NotoSansKRMedium'],
    [600, 'NotoSansKRMedium'],
    ['bold', 'NotoSansKRBold'],
    ['900', 'NotoSansKRBlack'],
  ] as const)('weight %p is drawn with %p', (weight, family) => {
    expect(familyForWeight(weight)).toBe(family);
  });

  it('AppText ignores the system text scale and picks the family for its weight', () => {
    render(<AppText style={{ fontWeight: '700', fontSize: 18 }}>트롯</AppText>);
    const text = screen.getByText('트롯');
    expect(text.props.allowFontScaling).toBe(false);
    const style = StyleSheet.flatten(text.props.style);
    expect(style.fontFamily).toBe(fonts.bold);
    expect(style.fontWeight).toBeUndefined();
    expect(style.fontSize).toBe(18);
  });

  it('texts with the same style share one resolved style, which follows the layout width', () => {
    const { rerender } = render(
      <>
        <AppText style={{ color: colors.white, fontWeight: '500' }}>가</AppText>
        <AppText style={[{ color: colors.white }, { fontWeight: '500' }]}>나</AppText>
      </>,
    );
    const first = screen.getByText('가').props.style;
    expect(screen.getByText('나').props.style).toBe(first);
    expect(first).toMatchObject({ color: colors.white, fontFamily: fonts.medium });

    // The same style object again after the layout narrowed: the default size is the new one.
    const style = { color: colors.black };
    setLayoutWidth(428);
    rerender(<AppText style={style}>다</AppText>);
    expect(screen.getByText('다').props.style.fontSize).toBe(14);
    setLayoutWidth(214);
    rerender(<AppText style={style}>다</AppText>);
    expect(screen.getByText('다').props.style.fontSize).toBe(7);
  });

  it('AppText keeps a family it is given', () => {
    render(<AppText style={{ fontFamily: fonts.black }}>미볼</AppText>);
    expect(StyleSheet.flatten(screen.getByText('미볼').props.style).fontFamily).toBe(
      'NotoSansKRBlack',
    );
  });
});

describe('imageByName', () => {
  it.each(['iconMy01', 'iconMy01.png', 'assets/images/iconMy01.png'])('finds %p', (name) => {
    expect(imageByName(name)).toBe(Images.iconMy01);
  });

  it('composes the tab bar names', () => {
    expect(imageByName('assets/images/iconTabbarBelvarOn' + '03' + '.png')).toBe(
      Images.iconTabbarBelvarOn03,
    );
  });

  it('gives the fallback, or nothing, for an unknown name', () => {
    expect(imageByName('iconNope')).toBeUndefined();
    expect(imageByName('iconNope', 'imgPrologue')).toBe(Images.imgPrologue);
    expect(imageByName('toString')).toBeUndefined();
  });
});
