/*
 * Renders one long scrolling page of shared widgets, each fed with literal props, so a look or
 * layout change can be judged by eye. The page itself keeps no state and loads no data: controlled
 * fields get a fixed value and no change handler, and selected flags stay as written. Related
 * samples are grouped by a small titled wrapper that supplies the background, while widgets such
 * as the bottom button and the menu rows sit directly in the scroll view. Pairs of samples usually
 * differ in one prop, such as selected or not, enabled or not, so both looks can be compared side
 * by side.
 */
import { ScrollView, View } from 'react-native';

import { AppbarLeftButtonStyle, CubitStatus } from '../../configs/enums';
import { AppText, colors, scale } from '../../theme';
import { Images } from '../../theme/images';
import {
  AppAppBarDefault,
  AppAppbarCustom,
  AppAvataWidget,
  AppButtonOnOff,
  AppCheckboxNormal,
  AppDropDownSingleItemArrow,
  AppLoading,
  AppNoDataCheckList,
  AppTextInput,
  AppTextInputDividerXo,
  AppTextInputXo,
  ButtonArtistHomeCard,
  ButtonBottomAppBar,
  ButtonFittedBox,
  ButtonOutlineLarge,
  ButtonOutlineSmall,
  CardAvataContentButton,
  CardAvataTitleContentDayBadge,
  CardFilledButton,
  CardTitleContentAvata,
  CardTitleContentCard,
  CardTitleContentsRightImage,
  CardTitleSubtitleRightTitle,
  CellForGroup,
  CheckMoreBtn,
  ListCellTitleArrow,
  ListNoItemText,
  ListTitleLineBar,
  appMainScreenTitle,
  appTextSubTitle,
  appTextTitle,
} from '..';

/**
 * Stands in where a sample passes a press handler, such as the filled buttons, the "more" rows and
 * the retry action. Many other samples leave their handler out altogether, so pressing things on
 * this page changes nothing the page holds. Being declared at module level, it keeps the same
 * identity across renders.
 */
const noop = () => undefined;

/**
 * Draws the grey title and then the children on a full-width band. The band pads only above and
 * below, by scale(12); side margins are left to the caller. That is why the app bars can run edge
 * to edge while buttons, inputs and check boxes are wrapped in a View with scale(24) of horizontal
 * padding. Adding side padding here would indent those samples twice and narrow the app bars.
 */
function Section({
  title,
  children,
  dark = false,
}: {
  title: string;
  children: React.ReactNode;
  /**
   * Needed for samples drawn in white, such as the white back and close icons and the white text
   * at the right of the first app bar, which would vanish on the default white band. It changes
   * only the background; the section title stays grey either way.
   */
  dark?: boolean;
}) {
  return (
    <View style={{ paddingVertical: scale(12), backgroundColor: dark ? '#3A2A40' : colors.white }}>
      <AppText
        style={{
          marginHorizontal: scale(24),
          marginBottom: scale(8),
          color: colors.grey999,
          fontSize: 11,
        }}
      >
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** Every common widget on one page, for looking at them in the web build (not routed). */
export function WidgetGallery() {
  // The title helpers in lower case are called as plain functions, not mounted as components, so a
  // hook inside one would count as a hook of this component; keep those calls unconditional. The
  // name field shows "3/10", from a three-character value and a maxLength of 10, and the counter
  // needs both showCounter and maxLength. The empty-list, no-item and loading samples sit in Views
  // of fixed height because scroll content has no height of its own for them to fill. The two
  // empty-list samples differ in state: one failed with a retry handler, one succeeded with an
  // empty page.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: colors.white }}
      contentContainerStyle={{ paddingBottom: 40 }}
    >
      {appMainScreenTitle(
        '트롯스타',
        <ButtonOutlineSmall text="내 정보" textColor={colors.black} borderColor={colors.greyA6} />,
      )}
      <Section title="app bars" dark>
        <AppAppBarDefault
          leftButtonStyle={AppbarLeftButtonStyle.backWhite}
          title="충전하기"
          right={<AppText style={{ color: colors.white }}>편집</AppText>}
        />
        <AppAppBarDefault leftButtonStyle={AppbarLeftButtonStyle.closeWhite} />
      </Section>
      <Section title="app bars">
        <AppAppBarDefault leftButtonStyle={AppbarLeftButtonStyle.backBlack} title="결제수단 관리" />
        <AppAppbarCustom
          left={<AppText style={{ marginLeft: 20 }}>왼쪽</AppText>}
          center={<AppText style={{ textAlign: 'center' }}>가운데</AppText>}
          right={<AppText style={{ marginRight: 20 }}>오른쪽</AppText>}
        />
      </Section>
      <Section title="titles">
        {appTextTitle('당신이 좋아하는\n트롯 가수를 선택해주세요.')}
        {appTextSubTitle('선택한 모든 트롯 가수가\n내가 좋아하는 트롯가수 목록에 추가돼요.')}
      </Section>
      <Section title="buttons">
        <View style={{ paddingHorizontal: scale(24), gap: scale(10) }}>
          <View style={{ flexDirection: 'row', gap: scale(10), alignItems: 'center' }}>
            <ButtonOutlineSmall text="다음" />
            <CardFilledButton selected onPress={noop} />
            <CardFilledButton selected={false} onPress={noop} />
            <ButtonFittedBox text="카드 상세" />
          </View>
          <ButtonOutlineLarge text="멤버십 해지하기" />
          <AppButtonOnOff text="다음" />
          <AppButtonOnOff text="다음" enabled={false} />
        </View>
      </Section>
      <ButtonBottomAppBar text="구독하기" />
      <Section title="inputs">
        <View style={{ paddingHorizontal: scale(24), gap: scale(14) }}>
          <AppTextInput hint="이메일" value="" errorText="이메일을 입력해 주세요." />
          <AppTextInput
            hint="비밀번호"
            value="secret"
            obscureText
            suffixIcon={Images.iconDefaultXo}
          />
          <AppTextInputXo hint="이름 입력" value="트롯팬" showClear maxLength={10} showCounter />
          <AppTextInputDividerXo
            hint="닉네임"
            value=""
            errorText="닉네임을 입력해 주세요."
            showClear
          />
          <AppDropDownSingleItemArrow selectedText={null} />
          <AppDropDownSingleItemArrow selectedText="서비스 이용이 불편해요" />
        </View>
      </Section>
      <Section title="check boxes">
        <View style={{ paddingHorizontal: scale(24), gap: scale(12) }}>
          <AppCheckboxNormal label="전체 동의" selected />
          <AppCheckboxNormal label="마케팅 정보 수신 동의" selected={false} />
          <CheckMoreBtn label="[필수] 서비스 이용약관 동의" selected onMorePress={noop} />
          <CheckMoreBtn
            label="[선택] 개인정보 수집 및 이용 동의 (마케팅 활용)"
            selected={false}
            onMorePress={noop}
          />
        </View>
      </Section>
      <ListTitleLineBar title="메뉴" />
      <CellForGroup title="나의 구독 관리" iconName="iconMy01.png" />
      <CellForGroup title="알림설정" iconName="iconMy02.png" />
      <ListCellTitleArrow title="서비스 이용약관" />
      <Section title="rows">
        <CardAvataTitleContentDayBadge
          title="나훈아"
          content="오늘 공연 와줘서 고마워요! 다음에 또 만나요"
          dayText="오후 3:20"
          replyCount={3}
        />
        <CardAvataTitleContentDayBadge
          title="장윤정"
          content="사진"
          dayText="어제"
          replyCount={0}
        />
        <CardTitleContentAvata
          title="임영웅"
          content="구독중 · 다음 결제일 1월 20일"
          imageUrl={null}
        />
        <CardTitleContentCard title="미볼 카드" content="배송 준비중" imageUrl={null} />
        <View style={{ paddingHorizontal: scale(24), gap: scale(10) }}>
          <ButtonArtistHomeCard
            name="송가인"
            imageUrl={null}
            trailing={<CardFilledButton selected={false} />}
          />
          <CardAvataContentButton title="송가인과 대화하기" trailing={<AppText>›</AppText>} />
          <CardTitleContentsRightImage
            texts={['미볼 카드 · 송가인', '주문일 2026.12.01', '배송 준비중']}
            isCancel
          />
          <CardTitleSubtitleRightTitle
            title="12월 구독료"
            amountText="4,900"
            subtitle="2026.12.20 결제"
          />
        </View>
      </Section>
      <Section title="avatars">
        <View style={{ flexDirection: 'row', gap: scale(12), paddingHorizontal: scale(24) }}>
          <AppAvataWidget size={70} imageUrl={null} withBorder />
          <AppAvataWidget size={70} imageUrl="http://127.0.0.1:9/missing.png" />
          <AppAvataWidget size={70} imageUrl={null} radius={12} defaultImage="imgPrologue" />
        </View>
      </Section>
      <View style={{ height: scale(320) }}>
        <AppNoDataCheckList state={{ status: CubitStatus.failure }} list={null} onRetry={noop} />
      </View>
      <View style={{ height: scale(320) }}>
        <AppNoDataCheckList
          state={{ status: CubitStatus.success, resultPage: { list: [] } }}
          list={null}
          buttonLabel="팬이 되고 싶은 가수 찾기"
        />
      </View>
      <View style={{ height: scale(80) }}>
        <ListNoItemText />
      </View>
      <View style={{ height: scale(80) }}>
        <AppLoading />
      </View>
    </ScrollView>
  );
}
