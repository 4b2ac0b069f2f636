/*
 * Each test renders one widget of the kit and checks what reaches the tree (a text, a picture
 * source, a flattened style) and which callback fires on a press. Elements are found by test id or
 * by visible text, so renaming a test id or rewording a message breaks the matching test. Where a
 * changed prop matters, the same tree is rerendered instead of mounted anew, so state kept inside
 * the widget is carried into the second check.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppbarLeftButtonStyle, CubitStatus } from '../../configs/enums';
import { Images } from '../../theme/images';
import { colors } from '../../theme/colors';
import {
  AppAppBarDefault,
  AppBackBarBlack,
  AppAppbarCustom,
  AppAvataWidget,
  AppButtonOnOff,
  AppDropDownSingleItemArrow,
  AppNoDataCheckList,
  AppTextInput,
  AppTextInputXo,
  CardAvataTitleContentDayBadge,
  CardTitleContentCard,
  NoDataMessesScreen,
  appTextInputCheck,
} from '..';

/**
 * Flattening is needed because a style may be a nested array; later entries win, as they do on
 * screen. An element without a style gives undefined, not 1.
 */
function opacityOf(element: ReturnType<typeof screen.getByTestId>): number | undefined {
  return StyleSheet.flatten(element.props.style)?.opacity;
}

describe('AppTextInput', () => {
  it.each([
    ['', '이메일 입력'],
    [null, '이메일 입력'],
    ['fan@trot.kr', null],
  ])('its own check of %p reports %p', (value, expected) => {
    // The second argument is the message handed back for an empty or null value. A filled value
    // gives null, the same value that AppTextInput takes as having no error.
    expect(appTextInputCheck(value, '이메일 입력')).toBe(expected);
  });

  it('draws no error line for a null error', () => {
    render(<AppTextInput hint="비밀번호" value="" errorText={null} />);
    // Absence has to be asked with a query function, since the get variants throw when nothing
    // matches.
    expect(screen.queryByTestId('app-text-input-error')).toBeNull();
  });

  it('shows the error on one line, cut with an ellipsis', () => {
    render(<AppTextInput hint="비밀번호" value="" errorText="비밀번호를 입력해 주세요." />);
    const line = screen.getByTestId('app-text-input-error');
    // Comparing children with toBe demands one plain string; a message put together from several
    // JSX children would arrive as an array and fail.
    expect(line.props.children).toBe('비밀번호를 입력해 주세요.');
    expect(line.props.numberOfLines).toBe(1);
    expect(line.props.ellipsizeMode).toBe('tail');
  });

  it('hides the suffix icon unless isShowIcon', () => {
    const onSuffix = jest.fn();
    // Icon and handler are both given here, so only isShowIcon={false} can account for the missing
    // suffix. The rerender leaves the prop out, which pins its default to shown.
    const { rerender } = render(
      <AppTextInput
        hint="h"
        value=""
        suffixIcon={Images.iconDefaultXo}
        onSuffixPress={onSuffix}
        isShowIcon={false}
      />,
    );
    expect(screen.queryByTestId('app-text-input-suffix')).toBeNull();
    rerender(
      <AppTextInput hint="h" value="" suffixIcon={Images.iconDefaultXo} onSuffixPress={onSuffix} />,
    );
    fireEvent.press(screen.getByTestId('app-text-input-suffix'));
    expect(onSuffix).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextInputXo', () => {
  it('runs the formatters on typed text and offers the clear icon only when asked', () => {
    const onChange = jest.fn();
    const digitsOnly = (t: string) => t.replace(/\D/g, '');
    const { rerender } = render(
      <AppTextInputXo
        hint="번호"
        value=""
        onChangeText={onChange}
        inputFormatters={[digitsOnly]}
      />,
    );
    // The formatter drops "a" and "-", so "01a2-3" must reach onChangeText as "0123". The mock
    // never feeds the value back, so the check is on the callback's argument and not on the
    // field's text.
    fireEvent.changeText(screen.getByTestId('app-text-input-xo'), '01a2-3');
    expect(onChange).toHaveBeenCalledWith('0123');
    expect(screen.queryByTestId('app-text-input-xo-clear')).toBeNull();
    const onClear = jest.fn();
    rerender(
      <AppTextInputXo
        hint="번호"
        value="0123"
        showClear
        onClear={onClear}
        maxLength={10}
        showCounter
      />,
    );
    fireEvent.press(screen.getByTestId('app-text-input-xo-clear'));
    expect(onClear).toHaveBeenCalled();
    // The counter is the value's length against maxLength: "0123" has 4 characters, hence 4/10.
    expect(screen.getByText('4/10')).toBeTruthy();
  });
});

describe('AppButtonOnOff', () => {
  it('is drawn at 20 % and does not react while disabled', () => {
    const onPress = jest.fn();
    render(<AppButtonOnOff testID="on-off" text="다음" enabled={false} onPress={onPress} />);
    const button = screen.getByTestId('on-off');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The opacity is read from the element that carries the test id, so the dimming must sit on
    // the button itself and not on a child.
    expect(opacityOf(button)).toBe(0.2);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('reacts at full strength while enabled', () => {
    const onPress = jest.fn();
    // The enabled prop is left out, so this also pins its default.
    render(<AppButtonOnOff testID="on-off" text="다음" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('on-off'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An exact 1 is expected, so the enabled style has to state its opacity; leaving it out would
    // read as undefined here.
    expect(opacityOf(screen.getByTestId('on-off'))).toBe(1);
  });
});

describe('CardAvataTitleContentDayBadge', () => {
  it.each([
    [0, null],
    [3, '3'],
    [12, '12'],
  ])('with replyCount %p shows the badge %p', (count, shown) => {
    render(
      <CardAvataTitleContentDayBadge
        title="나훈아"
        content="안녕하세요"
        dayText="오후 3:20"
        replyCount={count}
      />,
    );
    // A count of 0 must leave the badge out of the tree altogether; an empty badge or one reading
    // "0" would fail.
    if (shown === null) expect(screen.queryByTestId('day-badge')).toBeNull();
    else expect(screen.getByTestId('day-badge')).toHaveTextContent(shown);
  });
});

describe('AppAppbarCustom', () => {
  it('gives a missing slot no space', () => {
    render(<AppAppbarCustom center={<Text>제목</Text>} />);
    expect(screen.queryByTestId('appbar-slot-left')).toBeNull();
    expect(screen.queryByTestId('appbar-slot-right')).toBeNull();
    // Missing slots may leave null or false among the children, and the filter drops those. An
    // empty wrapper kept for spacing would still count and make the length more than 1.
    expect(screen.getByTestId('appbar').props.children.filter(Boolean)).toHaveLength(1);
  });

  it('keeps the order left, centre, right', () => {
    render(
      <AppAppbarCustom left={<Text>L</Text>} center={<Text>C</Text>} right={<Text>R</Text>} />,
    );
    // Text content is joined in tree order, so "LCR" holds only while the slots are rendered left,
    // centre, right.
    expect(screen.getByTestId('appbar')).toHaveTextContent('LCR');
  });
});

describe('AppAppBarDefault', () => {
  it.each([
    [AppbarLeftButtonStyle.backWhite, Images.iconNaviBackWh, '#FFFFFF'],
    [AppbarLeftButtonStyle.backBlack, Images.iconNaviBack, '#000000'],
    [AppbarLeftButtonStyle.closeWhite, Images.iconNaviCloseWh, '#FFFFFF'],
    [AppbarLeftButtonStyle.closeBlack, Images.iconNaviCloseBk, '#000000'],
  ])('style %p draws its own button and title colour', (style, image, titleColor) => {
    const onLeft = jest.fn();
    render(<AppAppBarDefault leftButtonStyle={style} title="충전하기" onLeftPress={onLeft} />);
    const button = screen.getByTestId('appbar-left-button');
    // The lookup itself throws when no element has this source, so a wrong picture fails here
    // before the colour is compared.
    expect(screen.UNSAFE_getByProps({ source: image })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('충전하기').props.style).color).toBe(titleColor);
    fireEvent.press(button);
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});

describe('AppBackBarBlack', () => {
  // Taken from the provider's own prop, so the cast below follows the library's type without
  // naming it.
  type Navigation = React.ComponentProps<typeof NavigationContext.Provider>['value'];

  it.each([
    [true, 1],
    [false, 0],
  ])('closes the current page when one can go back (%p)', (canGoBack, closes) => {
    // Only the two methods this test relies on are faked, which is why the value is cast through
    // unknown. If the widget starts calling another navigation method, it has to be added here.
    const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as unknown as Navigation}>
        <AppBackBarBlack />
      </NavigationContext.Provider>,
    );
    expect(screen.UNSAFE_getByProps({ source: Images.iconNaviBackWh })).toBeTruthy();
    fireEvent.press(screen.getByTestId('appbar-left-button'));
    expect(navigation.goBack).toHaveBeenCalledTimes(closes);
  });

  it('renders outside a navigator and prefers the given callback', () => {
    const onBack = jest.fn();
    // No provider surrounds the widget here, so it has to render without a navigation object; a
    // hook that insists on one would throw before the press.
    render(<AppBackBarBlack onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar-left-button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('AppAvataWidget', () => {
  /** expo-image hands its native view a list of sources. */
  function sourceOf(testID: string) {
    // Wrapping and then flattening accepts both shapes: a single source and a list of sources each
    // become one flat list, whose first entry is taken.
    return [screen.getByTestId(testID).props.source].flat()[0];
  }
  // A function and not a stored value, because the source has to be read again after each error or
  // rerender.
  const shownSource = () => sourceOf('avatar-image');

  // Blanks alone count as no address, just like null, undefined and the empty string.
  it.each([null, undefined, '', '  '])(
    'shows the default picture for the address %p',
    (address) => {
      render(<AppAvataWidget size={70} imageUrl={address} />);
      expect(shownSource()).toEqual(Images.btnHomeMyDefault);
    },
  );

  it('falls back to the default picture when the address fails, and tries a new address', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <AppAvataWidget size={70} imageUrl="http://127.0.0.1:1/none.png" onPress={onPress} />,
    );
    expect(shownSource()).toEqual({ uri: 'http://127.0.0.1:1/none.png' });
    // The load error is fired by hand, so the outcome does not hang on a real request.
    fireEvent(screen.getByTestId('avatar-image'), 'error', { nativeEvent: { error: 'failed' } });
    expect(shownSource()).toEqual(Images.btnHomeMyDefault);
    fireEvent.press(screen.getByTestId('avatar'));
    // The press hands over the picture on show, which after the failure is the default and not the
    // failed address.
    expect(onPress).toHaveBeenCalledWith(Images.btnHomeMyDefault);
    // The same mounted avatar gets a new address. A failure remembered for the widget as a whole,
    // and not for the address that failed, would keep the default picture here.
    rerender(
      <AppAvataWidget size={70} imageUrl="http://127.0.0.1:1/other.png" onPress={onPress} />,
    );
    expect(shownSource()).toEqual({ uri: 'http://127.0.0.1:1/other.png' });
  });

  it('uses the given default asset', () => {
    // defaultImage is a key of Images, not a source: "imgPrologue" must resolve to
    // Images.imgPrologue.
    render(<AppAvataWidget size={40} imageUrl={null} defaultImage="imgPrologue" radius={8} />);
    expect(shownSource()).toEqual(Images.imgPrologue);
  });

  it('shows the prologue picture for a card row without an image', () => {
    render(<CardTitleContentCard title="카드" content="배송중" imageUrl={null} />);
    expect(sourceOf('card-image')).toEqual(Images.imgPrologue);
  });
});

describe('AppNoDataCheckList', () => {
  const list = <Text>LIST</Text>;
  // Builds a page of n entries: page(0) holds an empty list, page(2) holds [0, 1]. The cases below
  // differ in the length alone.
  const page = (n: number) => ({ list: Array.from({ length: n }, (_, i) => i) });

  // The page is still null in these states, so the status has to be looked at before emptiness;
  // otherwise the empty view would show before anything has loaded.
  it.each([CubitStatus.init, CubitStatus.loading])('shows the list itself while %p', (status) => {
    render(<AppNoDataCheckList state={{ status, resultPage: null }} list={list} />);
    expect(screen.getByText('LIST')).toBeTruthy();
  });

  it('shows the error view with a retry on failure', () => {
    const onRetry = jest.fn();
    // The failure state carries no resultPage at all, so the error view must not depend on one.
    render(
      <AppNoDataCheckList state={{ status: CubitStatus.failure }} list={list} onRetry={onRetry} />,
    );
    expect(screen.getByText('조회중에 오류가 발생했어요.\n다시 조회해 보세요!')).toBeTruthy();
    fireEvent.press(screen.getByText('다시 조회 하기'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view with the given button for an empty loaded list', () => {
    const onButton = jest.fn();
    render(
      <AppNoDataCheckList
        state={{ status: CubitStatus.success, resultPage: page(0) }}
        list={list}
        buttonLabel="팬이 되고 싶은 가수 찾기"
        onButtonPress={onButton}
      />,
    );
    expect(screen.queryByText('LIST')).toBeNull();
    // No message is passed in, so this text is the widget's own default; the line breaks are part
    // of the match.
    expect(
      screen.getByText(
        '내가 팬이 된 가수가 없어요.\n좋아하는 가수 중에 멤버십을 등록하고\n단둘이 채팅을 해보세요!',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('팬이 되고 싶은 가수 찾기'));
    expect(onButton).toHaveBeenCalledTimes(1);
  });

  it('shows a loaded list', () => {
    render(
      <AppNoDataCheckList
        state={{ status: CubitStatus.success, resultPage: page(2) }}
        list={list}
      />,
    );
    expect(screen.getByText('LIST')).toBeTruthy();
  });

  it('draws no button in the empty view without a label', () => {
    render(<NoDataMessesScreen imageName="iconDefaultLikeNone.png" message="없어요" />);
    expect(screen.queryByTestId('no-data-button')).toBeNull();
  });
});

describe('small rules', () => {
  it('shows "선택하세요" in grey until something is chosen', () => {
    const { rerender } = render(<AppDropDownSingleItemArrow selectedText={null} />);
    // The colour depends on whether something is selected: null gives the grey placeholder, a text
    // gives black.
    expect(StyleSheet.flatten(screen.getByText('선택하세요').props.style).color).toBe(
      colors.grey7F,
    );
    rerender(<AppDropDownSingleItemArrow selectedText="단순 변심" />);
    expect(StyleSheet.flatten(screen.getByText('단순 변심').props.style).color).toBe('#000000');
  });
});
