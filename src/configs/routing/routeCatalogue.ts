/**
 * Every route name the app opens, how its page comes in and which arguments it reads. The
 * screens for these names are in the route table (`screens/routeTable.tsx`); this list stays
 * free of screens so the navigator and everything below the screens can name routes.
 */
import { ArtistModel } from '../../models/ArtistModel';
import { MembershipModel } from '../../models/MembershipModel';
import { CardUsedHistory, MivocardBuyModel, MivocardModel } from '../../models/MivocardModel';
import { arg, type ArgRules, type ArgsIn, type ArgsOut } from './routeArgReaders';
import type { RouteTransition } from './transitions';

export interface RouteEntry<A extends ArgRules | null = ArgRules | null> {
  readonly transition: RouteTransition;
  readonly args: A;
}

/** A route that reads no arguments. */
function plain(transition: RouteTransition): RouteEntry<null> {
  return { transition, args: null };
}

function withArgs<A extends ArgRules>(transition: RouteTransition, args: A): RouteEntry<A> {
  return { transition, args };
}

/** An image source travels as an object; the viewer checks its shape. */
export type ImageSource = object;

const artistOnly = { artist_data: arg.instance(ArtistModel) };
const subscriptionEntry = {
  artist_data: arg.instance(ArtistModel),
  from_card_purchase: arg.boolOr(false),
};
const profileEdit = {
  artist_data: arg.instanceOrNull(ArtistModel),
  status_msg: arg.textOrNull,
};
const membershipRegister = {
  artist_data: arg.instance(ArtistModel),
  card_id: arg.int,
  card_num: arg.text,
  isgCustCompTrNo: arg.text,
};

export const routeCatalogue = {
  '/webview/event': withArgs('standard', { title: arg.text, path: arg.text }),
  '/maintenanceScreen': plain('standard'),
  '/webview': withArgs('standard', { title: arg.text, path: arg.text }),
  '/loginOverlayScreen': plain('overlay'),
  '/splash': plain('fade'),
  '/LoginScreen': plain('slideFromBottom'),
  '/agreementStep': plain('standard'),
  '/welcome': plain('standard'),
  '/introStep1': plain('standard'),
  '/introStep2': withArgs('standard', { selected_list: arg.listOf(ArtistModel) }),
  '/messagePanHome': withArgs('standard', {
    room_id: arg.int,
    artist_data: arg.instance(ArtistModel),
    reply_count: arg.int,
    total_page: arg.int,
  }),
  '/userInfo': plain('standard'),
  '/nickName': plain('standard'),
  '/userName': withArgs('standard', { isModifyMode: arg.bool }),
  '/registerBirth': withArgs('standard', { isModifyMode: arg.bool }),
  '/alertSettingScreen': plain('standard'),
  '/settingAgreementScreen': plain('standard'),
  '/profileArtist': withArgs('dialog', {
    artist_data: arg.instance(ArtistModel),
    is_fan: arg.boolOr(false),
    is_hide_button_and_fan: arg.boolOr(false),
  }),
  // "/profileEditStep1" opens the second editing screen and "/profileEditStep2" the first.
  '/profileEditStep1': withArgs('dialog', profileEdit),
  '/profileEditStep2': withArgs('dialog', profileEdit),
  '/profileEditStep3': withArgs('dialog', {
    artist_data: arg.ignored,
    status_msg: arg.textOrNull,
  }),
  '/membershipPayInfo': withArgs('none', artistOnly),
  '/membershipRegisterComplete': withArgs('none', artistOnly),
  '/membershipListScreen': plain('standard'),
  '/membershipPayListScreen': withArgs('standard', {
    artist_data: arg.instance(ArtistModel),
    pay_day: arg.text,
    membership_data: arg.instance(MembershipModel),
  }),
  '/userPhoneRegsterScreen': withArgs('standard', { artist_data: arg.instance(MivocardModel) }),
  '/addressRegisterScreen': withArgs('standard', {
    artist_data: arg.instance(MivocardModel),
    user_name: arg.text,
    user_phone: arg.text,
  }),
  '/mivocardbuySummeryScreen': withArgs('standard', {
    artist_data: arg.instance(MivocardModel),
    user_name: arg.text,
    user_phone: arg.text,
    zip_code: arg.text,
    address_1: arg.text,
    address_2: arg.text,
  }),
  '/cardHistoryScreen': withArgs('standard', {
    mivocard_buy_item: arg.instance(MivocardBuyModel),
  }),
  '/mivocardBuyInfoScreen': withArgs('standard', { mivocard_data: arg.instance(MivocardModel) }),
  '/mivocardBuyListScreen': plain('standard'),
  '/mivocardBuyCompleteScreen': plain('standard'),
  '/mivocardMyScreen': plain('standard'),
  '/mivocardChargeWebviewScreen': withArgs('standard', { parameter_script: arg.text }),
  // The charge sheet over a card's usage history, beneath the charge page.
  '/mivocardChargeSheet': withArgs('overlay', {
    card_used_history: arg.instanceOrNull(CardUsedHistory),
  }),
  '/CardChargeScreen': withArgs('standard', {
    membership_item: arg.instance(MembershipModel),
    card_used_history: arg.instanceOrNull(CardUsedHistory),
  }),
  '/membershipDropScreen': withArgs('standard', artistOnly),
  '/userDropScreen': plain('standard'),
  '/franchiseRegisterScreen': plain('standard'),
  '/franchisedArtistListScreen': plain('standard'),
  '/membershipDropCompleteScreen': withArgs('standard', artistOnly),
  '/userDropCompleteScreen': plain('standard'),
  '/imageViewScreen': withArgs('standard', { image_provider: arg.object<ImageSource>() }),
  '/videoPlayScreen': withArgs('standard', { url: arg.text }),
  '/chatRoomNicknameSettingsScreen': withArgs('standard', {
    is_alarm: arg.bool,
    nick_name: arg.text,
    room_id: arg.int,
  }),
  '/companyInfoScreen': plain('standard'),
  '/payment/manage': plain('standard'),
  '/payment/regist': plain('standard'),
  // The card purchase enters the subscription with "from_card_purchase" true.
  buySubscriptionStep1: withArgs('standard', subscriptionEntry),
  buySubscriptionSummery: withArgs('standard', subscriptionEntry),
  chatFontSettingScreen: plain('standard'),
  sample1: plain('standard'),
  '/membershipRegisterIntro': withArgs('none', artistOnly),
  '/membershipRegisterAddress': withArgs('standard', membershipRegister),
  '/membershipRegisterBank': withArgs('standard', {
    ...membershipRegister,
    address_1: arg.text,
    address_2: arg.text,
  }),
  '/membershipWebviewBankScreen': withArgs('standard', {
    parameter_script: arg.text,
    artist_data: arg.instance(ArtistModel),
    address_1: arg.textOrNull,
    address_2: arg.textOrNull,
    card_id: arg.intOrNull,
    isgRqsDscd: arg.int,
  }),
  '/membershipRegisterConfirm': withArgs('standard', artistOnly),
  // Pages the sign-up steps open that have no name of their own elsewhere.
  '/emailRegister': plain('standard'),
  '/webviewUrl': withArgs('standard', { title: arg.text, url: arg.text }),
  // The postcode search, opened only through `openAddressSearch`.
  '/daumAddressSearch': plain('standard'),
} as const satisfies Readonly<Record<string, RouteEntry>>;

type Catalogue = typeof routeCatalogue;

export type RouteName = keyof Catalogue;

/** For each route name, the argument map a caller passes (`null` for routes that read none). */
export type RouteArgMap = { [N in RouteName]: ArgsIn<Catalogue[N]['args']> };

/** For each route name, the checked arguments its page is built from. */
export type RouteProps<N extends RouteName> = ArgsOut<Catalogue[N]['args']>;

/** The arguments after the name in `pushNamed(name, …)`: none for a route that reads none. */
export type RoutePushArgs<N extends RouteName> = RouteArgMap[N] extends null
  ? [args?: null]
  : [args: RouteArgMap[N]];

export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeCatalogue, name);
}

/** Deep links may only give arguments to the two web-page routes. */
export const DEEP_LINK_ARGUMENT_ROUTES: ReadonlySet<RouteName> = new Set<RouteName>([
  '/webview/event',
  '/webview',
]);
