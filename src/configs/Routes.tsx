/**
 * The route table: every page the app opens by name, with the arguments it reads and how it
 * comes in. Screens open one another through the helpers of `Routes` (push by name with a map
 * of arguments, pop one or n pages, back to the tab screen).
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { ArtistModel } from '../models/ArtistModel';
import { MembershipModel } from '../models/MembershipModel';
import { CardUsedHistory, MivocardBuyModel, MivocardModel } from '../models/MivocardModel';

import { ImageViewScreen } from '../screens/chat_media/ImageViewScreen';
import { VideoPlayScreen } from '../screens/chat_media/VideoPlayScreen';
import { ChatRoomNicknameSettingsScreen } from '../screens/chat_message/ChatRoomNicknameSettingsScreen';
import { MessageFanHomeScreen } from '../screens/chat_message/MessageFanHomeScreen';
import { LoadingOverlayScreen } from '../screens/loading_overlay/LoadingOverlayScreen';
import { EmailRegisterScreen } from '../screens/login/EmailRegisterScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { NickNameScreen } from '../screens/login/register/NickNameScreen';
import { RegisterAgreementScreen } from '../screens/login/register/RegisterAgreementScreen';
import { RegisterBirthScreen } from '../screens/login/register/RegisterBirthScreen';
import { RegisterWelcomeScreen } from '../screens/login/register/RegisterWelcomeScreen';
import { UserNameScreen } from '../screens/login/register/UserNameScreen';
import { PreparingScreen } from '../screens/placeholder/PreparingScreen';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { ChatFontSettingScreen } from '../screens/tab_chat/ChatFontSettingScreen';
import { maintenancePageUrl } from '../screens/webview/webviewAddress';
import { WebviewScreen } from '../screens/webview/WebviewScreen';
import { WebviewUrlScreen } from '../screens/webview/WebviewUrlScreen';
import { registerPage, settlePage } from './routing/pageRegistry';
import { RouteArgs, type RouteArguments } from './routing/RouteArgs';
import { ROOT_ROUTE, type RouteParamList } from './routing/RouteStack';
import { RoutingParser } from '../module/RoutingParser';
import {
  plainRoute,
  route,
  type RouteDefinition,
  type RoutePage,
  type RouteSettings,
} from './routing/types';

export type { RouteArguments } from './routing/RouteArgs';
export { RouteArgumentError } from './routing/RouteArgs';
export type { RoutePage, RouteSettings } from './routing/types';

/** Shown for a route whose screen is not built yet. */
function preparing(title: string) {
  // Returns a render function with the title held in its closure. That function declares no
  // parameters, so it fits both `plainRoute` and `route`: in a `route` entry the arguments are
  // still read first, and a missing one still fails the build, although the placeholder shows
  // nothing but the title.
  return function Preparing() {
    return <PreparingScreen title={title} />;
  };
}

/** An image source travels as an object; the viewer checks its shape. */
type ImageSource = object;

/**
 * Each entry pairs a name and a transition with a render function; `route` entries add a reader
 * that turns the loose map into typed props. Lookup compares whole names, case included, so the
 * order of the entries does not matter while names stay unique; with a duplicate, the earlier
 * entry would win. Some names carry no leading slash, such as `sample1`, and callers have to write
 * them exactly so. The keys read here are the contract with callers: renaming one makes existing
 * calls fail when the page is built, unless the reader treats the key as optional.
 */
export const routeDefinitions: readonly RouteDefinition[] = [
  route(
    '/webview/event',
    'standard',
    (a) => ({ title: a.text('title'), path: a.text('path') }),
    (p) => <WebviewScreen title={p.title} path={p.path} />,
  ),
  plainRoute('/maintenanceScreen', 'standard', () => (
    <WebviewScreen title="" url={maintenancePageUrl()} />
  )),
  route(
    '/webview',
    'standard',
    (a) => ({ title: a.text('title'), path: a.text('path') }),
    (p) => <WebviewScreen title={p.title} path={p.path} />,
  ),
  plainRoute('/loginOverlayScreen', 'overlay', () => <LoadingOverlayScreen />),
  plainRoute('/splash', 'fade', () => <SplashScreen />),
  plainRoute('/LoginScreen', 'slideFromBottom', () => <LoginScreen />),
  plainRoute('/agreementStep', 'standard', () => <RegisterAgreementScreen />),
  plainRoute('/welcome', 'standard', () => <RegisterWelcomeScreen />),
  plainRoute('/introStep1', 'standard', preparing('좋아하는 가수 선택')),
  route(
    '/introStep2',
    'standard',
    (a) => ({ selectedList: a.listOf('selected_list', ArtistModel) }),
    preparing('좋아하는 가수 선택'),
  ),
  route(
    '/messagePanHome',
    'standard',
    (a) => ({
      roomId: a.int('room_id'),
      artist: a.instance('artist_data', ArtistModel),
      replyCount: a.int('reply_count'),
      totalPage: a.int('total_page'),
    }),
    (props) => <MessageFanHomeScreen {...props} />,
  ),
  plainRoute('/userInfo', 'standard', preparing('내 정보')),
  plainRoute('/nickName', 'standard', () => <NickNameScreen />),
  route(
    '/userName',
    'standard',
    (a) => ({ isModifyMode: a.bool('isModifyMode') }),
    (p) => <UserNameScreen isModifyMode={p.isModifyMode} />,
  ),
  route(
    '/registerBirth',
    'standard',
    (a) => ({ isModifyMode: a.bool('isModifyMode') }),
    (p) => <RegisterBirthScreen isModifyMode={p.isModifyMode} />,
  ),
  plainRoute('/alertSettingScreen', 'standard', preparing('알림 설정')),
  plainRoute('/settingAgreementScreen', 'standard', preparing('약관 및 정책')),
  route(
    '/profileArtist',
    'dialog',
    (a) => ({
      artist: a.instance('artist_data', ArtistModel),
      isFan: a.boolOr('is_fan', false),
      isHideButtonAndFan: a.boolOr('is_hide_button_and_fan', false),
    }),
    preparing('가수 프로필'),
  ),
  // "/profileEditStep1" opens the second editing screen and "/profileEditStep2" the first.
  route(
    '/profileEditStep1',
    'dialog',
    (a) => ({
      artist: a.instanceOrNull('artist_data', ArtistModel),
      statusMsg: a.textOrNull('status_msg'),
    }),
    preparing('프로필 편집'),
  ),
  route(
    '/profileEditStep2',
    'dialog',
    (a) => ({
      artist: a.instanceOrNull('artist_data', ArtistModel),
      statusMsg: a.textOrNull('status_msg'),
    }),
    preparing('프로필 편집'),
  ),
  route(
    '/profileEditStep3',
    'dialog',
    (a) => {
      // Names the key callers may send along without passing it on: only the status message
      // reaches the render function. An empty map is accepted here too.
      a.ignored('artist_data');
      return { statusMsg: a.textOrNull('status_msg') };
    },
    preparing('프로필 편집'),
  ),
  route(
    '/membershipPayInfo',
    'none',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('구독 안내'),
  ),
  route(
    '/membershipRegisterComplete',
    'none',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('구독 완료'),
  ),
  plainRoute('/membershipListScreen', 'standard', preparing('구독 관리')),
  route(
    '/membershipPayListScreen',
    'standard',
    (a) => ({
      artist: a.instance('artist_data', ArtistModel),
      payDay: a.text('pay_day'),
      membership: a.instance('membership_data', MembershipModel),
    }),
    preparing('결제 내역'),
  ),
  route(
    '/userPhoneRegsterScreen',
    'standard',
    (a) => ({ card: a.instance('artist_data', MivocardModel) }),
    preparing('연락처 입력'),
  ),
  route(
    '/addressRegisterScreen',
    'standard',
    (a) => ({
      card: a.instance('artist_data', MivocardModel),
      userName: a.text('user_name'),
      userPhone: a.text('user_phone'),
    }),
    preparing('배송지 입력'),
  ),
  route(
    '/mivocardbuySummeryScreen',
    'standard',
    (a) => ({
      card: a.instance('artist_data', MivocardModel),
      userName: a.text('user_name'),
      userPhone: a.text('user_phone'),
      zipCode: a.text('zip_code'),
      address1: a.text('address_1'),
      address2: a.text('address_2'),
    }),
    preparing('주문 확인'),
  ),
  route(
    '/cardHistoryScreen',
    'standard',
    (a) => ({ buyItem: a.instance('mivocard_buy_item', MivocardBuyModel) }),
    preparing('카드 사용 내역'),
  ),
  route(
    '/mivocardBuyInfoScreen',
    'standard',
    (a) => ({ card: a.instance('mivocard_data', MivocardModel) }),
    preparing('카드 안내'),
  ),
  plainRoute('/mivocardBuyListScreen', 'standard', preparing('카드 주문 내역')),
  plainRoute('/mivocardBuyCompleteScreen', 'standard', preparing('주문 완료')),
  plainRoute('/mivocardMyScreen', 'standard', preparing('내 카드')),
  route(
    '/mivocardChargeWebviewScreen',
    'standard',
    (a) => ({ parameterScript: a.text('parameter_script') }),
    preparing('카드 충전'),
  ),
  route(
    '/CardChargeScreen',
    'standard',
    (a) => ({
      membership: a.instance('membership_item', MembershipModel),
      cardUsedHistory: a.instanceOrNull('card_used_history', CardUsedHistory),
    }),
    preparing('카드 충전'),
  ),
  route(
    '/membershipDropScreen',
    'standard',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('구독 해지'),
  ),
  plainRoute('/userDropScreen', 'standard', preparing('회원 탈퇴')),
  plainRoute('/franchiseRegisterScreen', 'standard', preparing('가맹점 등록')),
  plainRoute('/franchisedArtistListScreen', 'standard', preparing('가수 선택')),
  route(
    '/membershipDropCompleteScreen',
    'standard',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('해지 완료'),
  ),
  plainRoute('/userDropCompleteScreen', 'standard', preparing('탈퇴 완료')),
  route(
    '/imageViewScreen',
    'standard',
    (a) => ({ imageProvider: a.object<ImageSource>('image_provider') }),
    (props) => <ImageViewScreen {...props} />,
  ),
  route(
    '/videoPlayScreen',
    'standard',
    (a) => ({ url: a.text('url') }),
    (props) => <VideoPlayScreen {...props} />,
  ),
  route(
    '/chatRoomNicknameSettingsScreen',
    'standard',
    (a) => ({
      isAlarm: a.bool('is_alarm'),
      nickName: a.text('nick_name'),
      roomId: a.int('room_id'),
    }),
    (props) => <ChatRoomNicknameSettingsScreen {...props} />,
  ),
  plainRoute('/companyInfoScreen', 'standard', preparing('사업자 정보')),
  plainRoute('/payment/manage', 'standard', preparing('결제수단 관리')),
  plainRoute('/payment/regist', 'standard', preparing('결제수단 등록')),
  route(
    'buySubscriptionStep1',
    'standard',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('구독하기'),
  ),
  route(
    'buySubscriptionSummery',
    'standard',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('결제 확인'),
  ),
  plainRoute('chatFontSettingScreen', 'standard', () => <ChatFontSettingScreen />),
  plainRoute('sample1', 'standard', preparing('샘플')),
  route(
    '/membershipRegisterIntro',
    'none',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('멤버십 등록'),
  ),
  route(
    '/membershipRegisterAddress',
    'standard',
    (a) => ({
      artist: a.instance('artist_data', ArtistModel),
      cardId: a.int('card_id'),
      cardNum: a.text('card_num'),
      isgCustCompTrNo: a.text('isgCustCompTrNo'),
    }),
    preparing('주소 입력'),
  ),
  route(
    '/membershipRegisterBank',
    'standard',
    (a) => ({
      artist: a.instance('artist_data', ArtistModel),
      cardId: a.int('card_id'),
      cardNum: a.text('card_num'),
      isgCustCompTrNo: a.text('isgCustCompTrNo'),
      address1: a.text('address_1'),
      address2: a.text('address_2'),
    }),
    preparing('계좌 등록'),
  ),
  route(
    '/membershipWebviewBankScreen',
    'standard',
    (a) => ({
      parameterScript: a.text('parameter_script'),
      artist: a.instance('artist_data', ArtistModel),
      address1: a.textOrNull('address_1'),
      address2: a.textOrNull('address_2'),
      cardId: a.intOrNull('card_id'),
      isgRqsDscd: a.int('isgRqsDscd'),
    }),
    preparing('계좌 인증'),
  ),
  route(
    '/membershipRegisterConfirm',
    'standard',
    (a) => ({ artist: a.instance('artist_data', ArtistModel) }),
    preparing('등록 확인'),
  ),
  // Pages the sign-up steps open that have no name of their own elsewhere.
  plainRoute('/emailRegister', 'standard', () => <EmailRegisterScreen />),
  route(
    '/webviewUrl',
    'standard',
    (a) => ({ title: a.text('title'), url: a.text('url') }),
    (p) => <WebviewUrlScreen title={p.title} url={p.url} />,
  ),
];

/** Deep links may only give arguments to the two web-page routes. */
const DEEP_LINK_ARGUMENT_ROUTES = new Set(['/webview/event', '/webview']);

/**
 * Opening a page runs through three stages: the name is resolved and its arguments are read, the
 * finished page is registered under a key, and a stack action carrying only that key is
 * dispatched. Closing goes the other way: `pop` takes the key from the focused route to settle the
 * page's result. Model objects and render functions therefore stay out of the navigation params.
 * Opening throws when the navigator is not ready, while the closing methods quietly do nothing.
 */
export class Routes {
  /**
   * The other members are all static too, so this object holds no state of its own.
   */
  static readonly instance = new Routes();

  /** The process-wide navigator (push handling navigates through it). */
  static readonly navState = createNavigationContainerRef<RouteParamList>();

  static readonly rootRoute = ROOT_ROUTE;

  /** The page for a name (plain or deep link) and its arguments, or null when none matches. */
  static generateRoute(settings: RouteSettings): RoutePage | null {
    // Turns a link into the table's form of the name: `/tavlo_link@webview@event?title=T&path=P`
    // becomes `/webview/event`. A plain name is looked up as written.
    const parser = new RoutingParser(settings.name);
    const definition = routeDefinitions.find((entry) => entry.name === parser.name);
    // An unknown name is an ordinary outcome here, reported as null; `buildOrThrow` turns it into
    // an error for callers that need a page.
    if (!definition) return null;
    // For a plain name the caller's map is used as given. It may be absent, which suits routes
    // that read nothing but fails those with a required argument.
    let args: RouteArguments | null | undefined = settings.arguments;
    // A link replaces the caller's map and is not merged with it. `/tavlo_link@webview?title=T`
    // therefore fails for lack of `path`, even when the map passed beside it has one.
    if (parser.isDeepLink) {
      // The check uses the resolved table name, not the raw link. For other routes the query is
      // dropped, so a link can open `/mivocardMyScreen`, which reads nothing, but
      // `/videoPlayScreen` throws even with a `url` in its query.
      args = DEEP_LINK_ARGUMENT_ROUTES.has(definition.name) ? parser.arguments : null;
    }
    // The arguments are read now, not when the screen renders, so a missing or mistyped one throws
    // `RouteArgumentError` before anything is registered or the stack changes.
    const render = definition.build(new RouteArgs(definition.name, args));
    // Gives back the table's name rather than the requested one, because `pushNamed` and
    // `replaceNamed` use it as the stack's screen name and a raw link would match no screen there.
    return { name: definition.name, transition: definition.transition, render };
  }

  /**
   * Guards the methods that open pages: an action dispatched before the navigation container is
   * ready would not open anything, so the caller gets an error instead.
   */
  private static requireNavigator() {
    if (!Routes.navState.isReady()) throw new Error('navigator is not ready');
    return Routes.navState;
  }

  private static buildOrThrow(name: string, args?: RouteArguments | null): RoutePage {
    const page = Routes.generateRoute({ name, arguments: args });
    // The message quotes the name as the caller gave it, so for a link it shows the whole link and
    // not the parsed name.
    if (!page) throw new Error(`no route named ${name}`);
    return page;
  }

  /**
   * Opens a page by name. Throws when the name matches nothing or an argument is missing;
   * resolves with the value the page is closed with (`pop(result)`), or undefined.
   */
  static pushNamed<T = unknown>(
    name: string,
    args?: RouteArguments | null,
  ): Promise<T | undefined> {
    // This method is not `async`: a missing navigator, an unknown name or a bad argument throws at
    // the call itself, and a `.catch` on the returned promise does not see it.
    const navigator = Routes.requireNavigator();
    // Building comes before registering, so a failed build leaves no entry in the registry that no
    // screen would ever claim.
    const page = Routes.buildOrThrow(name, args);
    // The key links the stack entry to this page, and `result` is the promise that waits for the
    // page's closing value.
    const { key, result } = registerPage(page);
    // `push` adds a new entry even when a page of the same name is already on top, so the name
    // alone could not tell the two apart; the key in the params does.
    navigator.dispatch(StackActions.push(page.name, { pageKey: key }));
    // The cast is for the compiler only. Nothing checks at run time that the value handed to `pop`
    // really is a `T`, so opener and closing screen have to agree on it.
    return result as Promise<T | undefined>;
  }

  /** Replaces the current page (the root one included) by the named page. */
  static replaceNamed(name: string, args?: RouteArguments | null): void {
    // The order is the same as in `pushNamed`: navigator, build, register, dispatch. An error in
    // the first two steps leaves the current page in place.
    const navigator = Routes.requireNavigator();
    const page = Routes.buildOrThrow(name, args);
    // Only the key is taken. The method returns nothing, so the caller has no promise through
    // which a value given to `pop` on the new page could reach it.
    const { key } = registerPage(page);
    // Swaps the focused entry, so the stack keeps its depth: with three pages open, three remain,
    // and going back leads to the page that was below the replaced one.
    navigator.dispatch(StackActions.replace(page.name, { pageKey: key }));
  }

  static canPop(): boolean {
    // Readiness is tested first so that `canGoBack` is not asked of a container that is not set up
    // yet. With only the first page open the answer is false.
    return Routes.navState.isReady() && Routes.navState.canGoBack();
  }

  /** Closes the current page, handing `result` to whoever opened it. */
  static pop(result?: unknown): void {
    // On the first page, or before the navigator is ready, the call is a no-op and `result` is
    // dropped.
    if (!Routes.canPop()) return;
    // Has to be read before `goBack`: afterwards the focused route is the page underneath, and the
    // result would be settled under the wrong key.
    const current = Routes.navState.getCurrentRoute();
    // Both steps are optional because there may be no focused route, and a route not opened
    // through `pushNamed` or `replaceNamed` may carry no `pageKey`.
    const params = current?.params as { pageKey?: string } | undefined;
    // Hands over the result while the page is still on the stack. Without an argument to `pop`,
    // the value passed on is undefined.
    settlePage(params?.pageKey, result);
    Routes.navState.goBack();
  }

  /** Closes `count` pages (never the first one). */
  static popCount(count: number): void {
    // Zero and negative counts are ignored, as is a call made before the navigator is ready.
    if (!Routes.navState.isReady() || count <= 0) return;
    // When no root state is available the depth counts as 1, which makes the number of pages to
    // close 0.
    const depth = Routes.navState.getRootState()?.routes.length ?? 1;
    // Leaves at least the first page. With 4 pages open, a count of 2 closes 2, while a count of 5
    // is cut to 3.
    const n = Math.min(count, depth - 1);
    // The pages go in one action rather than by repeated `pop` calls. With a depth of 1, `n` is 0
    // and nothing is dispatched.
    if (n > 0) Routes.navState.dispatch(StackActions.pop(n));
  }

  /** Closes every page above the first one (the tab screen). */
  static popToTab(): void {
    // `canPop` covers both guards: the navigator must be ready, and there must be something above
    // the first page.
    if (Routes.canPop()) Routes.navState.dispatch(StackActions.popToTop());
  }
}
