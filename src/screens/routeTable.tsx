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
import { Routes } from '../configs/Routes';
import type { RouteScreens } from '../configs/routing/types';
import { lazyScreen } from './lazyScreen';
import { LoadingOverlayScreen } from './loading_overlay/LoadingOverlayScreen';
import { LoginScreen } from './login/LoginScreen';
// Small, and the stand-in of several routes: kept at hand.
import { PreparingScreen } from './placeholder/PreparingScreen';
import { SplashScreen } from './splash/SplashScreen';
import { maintenancePageUrl } from './webview/webviewAddress';

export { routeDefinitions } from '../configs/Routes';

// Every screen but the first ones (splash, login, the loading overlay) loads on demand: see
// lazyScreen.tsx and onDemandScreens.ts. A new route's screen follows the same pattern.
const ImageViewScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ImageViewScreen),
);
const VideoPlayScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.VideoPlayScreen),
);
const ChatRoomNicknameSettingsScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ChatRoomNicknameSettingsScreen),
);
const MessageFanHomeScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MessageFanHomeScreen),
);
const EmailRegisterScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.EmailRegisterScreen),
);
const NickNameScreen = lazyScreen(() => import('./onDemandScreens').then((m) => m.NickNameScreen));
const RegisterAgreementScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.RegisterAgreementScreen),
);
const RegisterBirthScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.RegisterBirthScreen),
);
const RegisterWelcomeScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.RegisterWelcomeScreen),
);
const UserNameScreen = lazyScreen(() => import('./onDemandScreens').then((m) => m.UserNameScreen));
const ChatFontSettingScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ChatFontSettingScreen),
);
const WebviewScreen = lazyScreen(() => import('./onDemandScreens').then((m) => m.WebviewScreen));
const WebviewUrlScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.WebviewUrlScreen),
);
const ProfileArtistScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ProfileArtistScreen),
);
const FranchiseRegisterScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.FranchiseRegisterScreen),
);
const FranchisedArtistListScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.FranchisedArtistListScreen),
);
const IntroStep1Screen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.IntroStep1Screen),
);
const IntroStep2Screen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.IntroStep2Screen),
);
const AlertSettingScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.AlertSettingScreen),
);
const CompanyInfoScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.CompanyInfoScreen),
);
const ProfileEditStep1Screen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ProfileEditStep1Screen),
);
const ProfileEditStep2Screen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ProfileEditStep2Screen),
);
const ProfileEditStep3Screen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.ProfileEditStep3Screen),
);
const SettingAgreementsScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.SettingAgreementsScreen),
);
const UserInfoScreen = lazyScreen(() => import('./onDemandScreens').then((m) => m.UserInfoScreen));
const UserDropScreen = lazyScreen(() => import('./onDemandScreens').then((m) => m.UserDropScreen));
const BuySubscriptionStep1 = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.BuySubscriptionStep1),
);
const BuySubscriptionSummeryScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.BuySubscriptionSummeryScreen),
);
const MemberPayCompleteScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MemberPayCompleteScreen),
);
const MembershipPayInfoScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipPayInfoScreen),
);
const MembershipDropCompleteScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipDropCompleteScreen),
);
const MembershipDropScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipDropScreen),
);
const MembershipListScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipListScreen),
);
const MembershipPayListScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipPayListScreen),
);
const PaymentManagementScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.PaymentManagementScreen),
);
const PaymentRegisterScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.PaymentRegisterScreen),
);
const SearchingPage = lazyScreen(() => import('./onDemandScreens').then((m) => m.SearchingPage));
const MemberRegisterAddressScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MemberRegisterAddressScreen),
);
const MemberRegisterBankScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MemberRegisterBankScreen),
);
const MembershipRegisterConfirmScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipRegisterConfirmScreen),
);
const MembershipRegisterIntroScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipRegisterIntroScreen),
);
const MembershipWebviewBankScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MembershipWebviewBankScreen),
);
const CardChargeScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.CardChargeScreen),
);
const MivocardChargeWebviewScreen = lazyScreen(() =>
  import('./onDemandScreens').then((m) => m.MivocardChargeWebviewScreen),
);

/** Shown for a route whose screen is not built yet. */
function preparing(title: string) {
  return function Preparing() {
    return <PreparingScreen title={title} />;
  };
}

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
  '/userPhoneRegsterScreen': preparing('연락처 입력'),
  '/addressRegisterScreen': preparing('배송지 입력'),
  '/mivocardbuySummeryScreen': preparing('주문 확인'),
  '/cardHistoryScreen': preparing('카드 사용 내역'),
  '/mivocardBuyInfoScreen': preparing('카드 안내'),
  '/mivocardBuyListScreen': preparing('카드 주문 내역'),
  '/mivocardBuyCompleteScreen': preparing('주문 완료'),
  '/mivocardMyScreen': preparing('내 카드'),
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
  '/userDropCompleteScreen': preparing('탈퇴 완료'),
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
  buySubscriptionStep1: (a) => (
    <BuySubscriptionStep1 artist={a.artist_data} fromCardPurchase={a.from_card_purchase} />
  ),
  buySubscriptionSummery: (a) => (
    <BuySubscriptionSummeryScreen artist={a.artist_data} fromCardPurchase={a.from_card_purchase} />
  ),
  chatFontSettingScreen: () => <ChatFontSettingScreen />,
  sample1: preparing('샘플'),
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
};

Routes.registerScreens(routeScreens);
