/**
 * The route table: the screen of every route name. It is the one module that imports the
 * screens; it hands them to the navigator (`Routes`) when it loads, which the app root does
 * at start-up. Names, transitions and arguments are in `configs/routing/routeCatalogue.ts`.
 *
 * An entry builds its page from the route's checked arguments; the names of the argument
 * keys and their types come from the catalogue, so a screen cannot read a key its route does
 * not carry. Screens that the first screen does not need load on demand: declared with
 * `lazyScreen(() => import(...))` below, so the web build keeps them out of its first script.
 */
import type { ComponentType } from 'react';

import { Routes } from '../configs/Routes';
import type { RouteScreens } from '../configs/routing/types';
import { lazyScreen } from './lazyScreen';
import { LoadingOverlayScreen } from './loading_overlay/LoadingOverlayScreen';
import { LoginScreen } from './login/LoginScreen';
// Tiny, and the page the navigation tests open: kept at hand.
import { Sample1Screen } from './sample/Sample1Screen';
import { SplashScreen } from './splash/SplashScreen';
import { maintenancePageUrl } from './webview/webviewAddress';

export { routeDefinitions } from '../configs/Routes';

// Every screen but the first ones (splash, login, the loading overlay) loads on demand, as one
// chunk (see onDemandScreens.ts). A new route's screen is exported there and named here.
type OnDemand = typeof import('./onDemandScreens');
/**
 * Ties the string name to an export of onDemandScreens. `K` is limited to that module's keys, so a
 * misspelled name fails to compile, and the result has the type of that one export. The route
 * entries below therefore have their props checked as if the screen had been imported directly.
 */
function onDemand<K extends keyof OnDemand>(name: K): OnDemand[K] {
  // Wrapping the import in a function is what delays it: nothing is fetched while this table is
  // being set up, only when lazyScreen calls `load`. Every loader names the same module, so once
  // it is loaded, later calls resolve to that same module and just pick another export from it.
  // The cast drops the screen's own props type, because the screens differ in their props.
  const load = () =>
    import('./onDemandScreens').then((m) => m[name] as unknown as ComponentType<object>);
  // Puts back the props type that `load` gave up. The compiler takes this cast on trust, so it
  // holds only as long as the component from lazyScreen passes its props on to the loaded screen.
  return lazyScreen(load) as unknown as OnDemand[K];
}

/**
 * These constants belong at module level. Calling `onDemand` inside a route entry could give React
 * a new component type on each render, and React would then unmount the page and lose its state.
 */
const ImageViewScreen = onDemand('ImageViewScreen');
const VideoPlayScreen = onDemand('VideoPlayScreen');
const ChatRoomNicknameSettingsScreen = onDemand('ChatRoomNicknameSettingsScreen');
/**
 * Opened by '/messagePanHome': route names and component names do not always match, so look a
 * screen up in `routeScreens` rather than by its name.
 */
const MessageFanHomeScreen = onDemand('MessageFanHomeScreen');
const EmailRegisterScreen = onDemand('EmailRegisterScreen');
const NickNameScreen = onDemand('NickNameScreen');
const RegisterAgreementScreen = onDemand('RegisterAgreementScreen');
const RegisterBirthScreen = onDemand('RegisterBirthScreen');
const RegisterWelcomeScreen = onDemand('RegisterWelcomeScreen');
const UserNameScreen = onDemand('UserNameScreen');
const ChatFontSettingScreen = onDemand('ChatFontSettingScreen');
/**
 * Serves three routes. '/webview' and '/webview/event' give it a `path`, while
 * '/maintenanceScreen' gives it a `url` and an empty title, so a change to its props has to keep
 * both ways working.
 */
const WebviewScreen = onDemand('WebviewScreen');
const WebviewUrlScreen = onDemand('WebviewUrlScreen');
const ProfileArtistScreen = onDemand('ProfileArtistScreen');
const FranchiseRegisterScreen = onDemand('FranchiseRegisterScreen');
const FranchisedArtistListScreen = onDemand('FranchisedArtistListScreen');
const IntroStep1Screen = onDemand('IntroStep1Screen');
const IntroStep2Screen = onDemand('IntroStep2Screen');
const AlertSettingScreen = onDemand('AlertSettingScreen');
const CompanyInfoScreen = onDemand('CompanyInfoScreen');
const ProfileEditStep1Screen = onDemand('ProfileEditStep1Screen');
const ProfileEditStep2Screen = onDemand('ProfileEditStep2Screen');
const ProfileEditStep3Screen = onDemand('ProfileEditStep3Screen');
const SettingAgreementsScreen = onDemand('SettingAgreementsScreen');
const UserInfoScreen = onDemand('UserInfoScreen');
const UserDropScreen = onDemand('UserDropScreen');
/**
 * The string must equal the export name exactly, and three of them lack the usual `Screen` ending:
 * this one, `SearchingPage` and `MivocardChargeSheet`.
 */
const BuySubscriptionStep1 = onDemand('BuySubscriptionStep1');
const BuySubscriptionSummeryScreen = onDemand('BuySubscriptionSummeryScreen');
/**
 * Shown by '/membershipRegisterComplete'.
 */
const MemberPayCompleteScreen = onDemand('MemberPayCompleteScreen');
const MembershipPayInfoScreen = onDemand('MembershipPayInfoScreen');
const MembershipDropCompleteScreen = onDemand('MembershipDropCompleteScreen');
const MembershipDropScreen = onDemand('MembershipDropScreen');
const MembershipListScreen = onDemand('MembershipListScreen');
const MembershipPayListScreen = onDemand('MembershipPayListScreen');
const PaymentManagementScreen = onDemand('PaymentManagementScreen');
const PaymentRegisterScreen = onDemand('PaymentRegisterScreen');
/**
 * Shown by '/daumAddressSearch', and takes no arguments.
 */
const SearchingPage = onDemand('SearchingPage');
/**
 * The membership registration routes carry their data forward as arguments. The address page gets
 * the artist, `card_id`, `card_num` and `isgCustCompTrNo`; the bank page takes those four plus
 * `address_1` and `address_2`. A value added to the later page must also be supplied by whatever
 * opens it.
 */
const MemberRegisterAddressScreen = onDemand('MemberRegisterAddressScreen');
const MemberRegisterBankScreen = onDemand('MemberRegisterBankScreen');
const MembershipRegisterConfirmScreen = onDemand('MembershipRegisterConfirmScreen');
const MembershipRegisterIntroScreen = onDemand('MembershipRegisterIntroScreen');
/**
 * Takes the artist, both address lines and `card_id` like the bank page, but not `card_num` or
 * `isgCustCompTrNo`; in their place it needs `parameter_script` and `isgRqsDscd`.
 */
const MembershipWebviewBankScreen = onDemand('MembershipWebviewBankScreen');
const CardChargeScreen = onDemand('CardChargeScreen');
const MivocardChargeWebviewScreen = onDemand('MivocardChargeWebviewScreen');
/**
 * The argument key `artist_data` fills the `card` prop here, and also on the address and summary
 * pages that follow in the table. `MivocardBuyInfoScreen` gets its `card` from `mivocard_data`
 * instead, so the key cannot be guessed from the prop.
 */
const UserPhoneRegisterScreen = onDemand('UserPhoneRegisterScreen');
const AddressRegisterScreen = onDemand('AddressRegisterScreen');
/**
 * Takes the most arguments of the card purchase pages: the card, name and phone that the address
 * page also takes, plus the zip code and two address lines.
 */
const MivocardBuySummeryScreen = onDemand('MivocardBuySummeryScreen');
/**
 * Shown by '/cardHistoryScreen', with the purchase to list under `mivocard_buy_item`.
 */
const MivocardUsedListScreen = onDemand('MivocardUsedListScreen');
const MivocardBuyInfoScreen = onDemand('MivocardBuyInfoScreen');
const MivocardBuyListScreen = onDemand('MivocardBuyListScreen');
const MivocardBuyCompleteScreen = onDemand('MivocardBuyCompleteScreen');
const MivocardMyScreen = onDemand('MivocardMyScreen');
/**
 * A route like the others, despite the name. Its `history` comes from `card_used_history`, the key
 * that '/CardChargeScreen' passes on as `cardUsedHistory`.
 */
const MivocardChargeSheet = onDemand('MivocardChargeSheet');
const UserDropCompleteScreen = onDemand('UserDropCompleteScreen');

/**
 * Each value is a function, so loading the table creates no page; an element is made only when its
 * entry is called. That also puts off `maintenancePageUrl()` until the maintenance page is built.
 * The entries are where snake_case argument keys become camelCase props, so renaming a prop needs
 * a change here but none in the callers that push the route.
 */
export const routeScreens: RouteScreens = {
  '/webview/event': (a) => <WebviewScreen title={a.title} path={a.path} />,
  '/maintenanceScreen': () => <WebviewScreen title="" url={maintenancePageUrl()} />,
  '/webview': (a) => <WebviewScreen title={a.title} path={a.path} />,
  '/loginOverlayScreen': () => <LoadingOverlayScreen />,
  '/splash': () => <SplashScreen />,
  '/LoginScreen': () => <LoginScreen />,
  '/agreementStep': () => <RegisterAgreementScreen />,
  '/welcome': () => <RegisterWelcomeScreen />,
  '/introStep1': () => <IntroStep1Screen />,
  '/introStep2': (a) => <IntroStep2Screen selectedList={a.selected_list} />,
  '/messagePanHome': (a) => (
    <MessageFanHomeScreen
      roomId={a.room_id}
      artist={a.artist_data}
      replyCount={a.reply_count}
      totalPage={a.total_page}
    />
  ),
  '/userInfo': () => <UserInfoScreen />,
  '/nickName': () => <NickNameScreen />,
  '/userName': (a) => <UserNameScreen isModifyMode={a.isModifyMode} />,
  '/registerBirth': (a) => <RegisterBirthScreen isModifyMode={a.isModifyMode} />,
  '/alertSettingScreen': () => <AlertSettingScreen />,
  '/settingAgreementScreen': () => <SettingAgreementsScreen />,
  '/profileArtist': (a) => (
    <ProfileArtistScreen
      artist={a.artist_data}
      isFan={a.is_fan}
      isHideButtonAndFan={a.is_hide_button_and_fan}
    />
  ),
  '/profileEditStep1': (a) => (
    <ProfileEditStep2Screen artist={a.artist_data} statusMsg={a.status_msg} />
  ),
  '/profileEditStep2': (a) => (
    <ProfileEditStep1Screen artist={a.artist_data} statusMsg={a.status_msg} />
  ),
  '/profileEditStep3': (a) => <ProfileEditStep3Screen statusMsg={a.status_msg} />,
  '/membershipPayInfo': (a) => <MembershipPayInfoScreen artist={a.artist_data} />,
  '/membershipRegisterComplete': (a) => <MemberPayCompleteScreen artist={a.artist_data} />,
  '/membershipListScreen': () => <MembershipListScreen />,
  '/membershipPayListScreen': (a) => (
    <MembershipPayListScreen
      artist={a.artist_data}
      payDay={a.pay_day}
      membership={a.membership_data}
    />
  ),
  '/userPhoneRegsterScreen': (a) => <UserPhoneRegisterScreen card={a.artist_data} />,
  '/addressRegisterScreen': (a) => (
    <AddressRegisterScreen card={a.artist_data} userName={a.user_name} userPhone={a.user_phone} />
  ),
  '/mivocardbuySummeryScreen': (a) => (
    <MivocardBuySummeryScreen
      card={a.artist_data}
      userName={a.user_name}
      userPhone={a.user_phone}
      zipCode={a.zip_code}
      address1={a.address_1}
      address2={a.address_2}
    />
  ),
  '/cardHistoryScreen': (a) => <MivocardUsedListScreen buyItem={a.mivocard_buy_item} />,
  '/mivocardBuyInfoScreen': (a) => <MivocardBuyInfoScreen card={a.mivocard_data} />,
  '/mivocardBuyListScreen': () => <MivocardBuyListScreen />,
  '/mivocardBuyCompleteScreen': () => <MivocardBuyCompleteScreen />,
  '/mivocardMyScreen': () => <MivocardMyScreen />,
  '/mivocardChargeWebviewScreen': (a) => (
    <MivocardChargeWebviewScreen parameterScript={a.parameter_script} />
  ),
  '/CardChargeScreen': (a) => (
    <CardChargeScreen membership={a.membership_item} cardUsedHistory={a.card_used_history} />
  ),
  '/membershipDropScreen': (a) => <MembershipDropScreen artist={a.artist_data} />,
  '/userDropScreen': () => <UserDropScreen />,
  '/franchiseRegisterScreen': () => <FranchiseRegisterScreen />,
  '/franchisedArtistListScreen': () => <FranchisedArtistListScreen />,
  '/membershipDropCompleteScreen': (a) => <MembershipDropCompleteScreen artist={a.artist_data} />,
  '/userDropCompleteScreen': () => <UserDropCompleteScreen />,
  '/imageViewScreen': (a) => <ImageViewScreen imageProvider={a.image_provider} />,
  '/videoPlayScreen': (a) => <VideoPlayScreen url={a.url} />,
  '/chatRoomNicknameSettingsScreen': (a) => (
    <ChatRoomNicknameSettingsScreen
      isAlarm={a.is_alarm}
      nickName={a.nick_name}
      roomId={a.room_id}
    />
  ),
  '/companyInfoScreen': () => <CompanyInfoScreen />,
  '/payment/manage': () => <PaymentManagementScreen />,
  '/payment/regist': () => <PaymentRegisterScreen />,
  // This key and the next three have no leading slash. A route is found by its exact string, so
  // adding one here would break callers such as the chat list, which pushes
  // 'chatFontSettingScreen'.
  buySubscriptionStep1: (a) => (
    <BuySubscriptionStep1 artist={a.artist_data} fromCardPurchase={a.from_card_purchase} />
  ),
  // Reads the same two arguments as step 1. An entry sees only its own route's arguments, so
  // `from_card_purchase` has to be passed again when this page is opened.
  buySubscriptionSummery: (a) => (
    <BuySubscriptionSummeryScreen artist={a.artist_data} fromCardPurchase={a.from_card_purchase} />
  ),
  // Needs no argument, since the screen reads the current size from `Application.fontSizeIndex`
  // itself.
  chatFontSettingScreen: () => <ChatFontSettingScreen />,
  // Imported directly at the top, so it renders without waiting for the on-demand chunk.
  sample1: () => <Sample1Screen />,
  '/membershipRegisterIntro': (a) => <MembershipRegisterIntroScreen artist={a.artist_data} />,
  '/membershipRegisterAddress': (a) => (
    <MemberRegisterAddressScreen
      artist={a.artist_data}
      cardId={a.card_id}
      cardNum={a.card_num}
      isgCustCompTrNo={a.isgCustCompTrNo}
    />
  ),
  '/membershipRegisterBank': (a) => (
    <MemberRegisterBankScreen
      artist={a.artist_data}
      cardId={a.card_id}
      cardNum={a.card_num}
      isgCustCompTrNo={a.isgCustCompTrNo}
      address1={a.address_1}
      address2={a.address_2}
    />
  ),
  '/membershipWebviewBankScreen': (a) => (
    <MembershipWebviewBankScreen
      parameterScript={a.parameter_script}
      artist={a.artist_data}
      address1={a.address_1}
      address2={a.address_2}
      cardId={a.card_id}
      isgRqsDscd={a.isgRqsDscd}
    />
  ),
  '/membershipRegisterConfirm': (a) => <MembershipRegisterConfirmScreen artist={a.artist_data} />,
  '/emailRegister': () => <EmailRegisterScreen />,
  '/webviewUrl': (a) => <WebviewUrlScreen title={a.title} url={a.url} />,
  '/daumAddressSearch': () => <SearchingPage />,
  '/mivocardChargeSheet': (a) => <MivocardChargeSheet history={a.card_used_history} />,
};

// Runs as a side effect of importing this module, and must stay below `routeScreens`, since a
// const cannot be read before its declaration has run. Code that navigates needs this module
// imported first; the splash test gets that by taking `routeDefinitions` from here.
Routes.registerScreens(routeScreens);
