/**
 * The route table: the screen of every route name. It is the one module that imports the
 * screens; it hands them to the navigator (`Routes`) when it loads, which the app root does
 * at start-up. Names, transitions and arguments are in `configs/routing/routeCatalogue.ts`.
 *
 * An entry builds its page from the route's checked arguments; the names of the argument
 * keys and their types come from the catalogue, so a screen cannot read a key its route does
 * not carry. An entry can load its screen on demand (a component made with `React.lazy`
 * around a dynamic `import()`) without changing its callers.
 */
import { Routes } from '../configs/Routes';
import type { RouteScreens } from '../configs/routing/types';
import { BuySubscriptionStep1 } from './buy_subscription/BuySubscriptionStep1';
import { BuySubscriptionSummeryScreen } from './buy_subscription/BuySubscriptionSummeryScreen';
import { MemberPayCompleteScreen } from './buy_subscription/MemberPayCompleteScreen';
import { MembershipPayInfoScreen } from './buy_subscription/MembershipPayInfoScreen';
import { ProfileArtistScreen } from './artist/ProfileArtistScreen';
import { ImageViewScreen } from './chat_media/ImageViewScreen';
import { FranchiseRegisterScreen } from './franchise/FranchiseRegisterScreen';
import { FranchisedArtistListScreen } from './franchise/FranchisedArtistListScreen';
import { IntroStep1Screen } from './intro/IntroStep1Screen';
import { IntroStep2Screen } from './intro/IntroStep2Screen';
import { VideoPlayScreen } from './chat_media/VideoPlayScreen';
import { ChatRoomNicknameSettingsScreen } from './chat_message/ChatRoomNicknameSettingsScreen';
import { MessageFanHomeScreen } from './chat_message/MessageFanHomeScreen';
import { SearchingPage } from './daum_address/SearchingPage';
import { MemberRegisterAddressScreen } from './membership_register/MemberRegisterAddressScreen';
import { MemberRegisterBankScreen } from './membership_register/MemberRegisterBankScreen';
import { MembershipRegisterConfirmScreen } from './membership_register/MembershipRegisterConfirmScreen';
import { MembershipRegisterIntroScreen } from './membership_register/MembershipRegisterIntroScreen';
import { MembershipWebviewBankScreen } from './membership_register/MembershipWebviewBankScreen';
import { CardChargeScreen } from './mivocard_charge/CardChargeScreen';
import { MivocardChargeWebviewScreen } from './mivocard_charge/MivocardChargeWebviewScreen';
import { LoadingOverlayScreen } from './loading_overlay/LoadingOverlayScreen';
import { EmailRegisterScreen } from './login/EmailRegisterScreen';
import { LoginScreen } from './login/LoginScreen';
import { NickNameScreen } from './login/register/NickNameScreen';
import { RegisterAgreementScreen } from './login/register/RegisterAgreementScreen';
import { RegisterBirthScreen } from './login/register/RegisterBirthScreen';
import { RegisterWelcomeScreen } from './login/register/RegisterWelcomeScreen';
import { UserNameScreen } from './login/register/UserNameScreen';
import { AlertSettingScreen } from './my/AlertSettingScreen';
import { CompanyInfoScreen } from './my/CompanyInfoScreen';
import { ProfileEditStep1Screen } from './my/ProfileEditStep1Screen';
import { ProfileEditStep2Screen } from './my/ProfileEditStep2Screen';
import { ProfileEditStep3Screen } from './my/ProfileEditStep3Screen';
import { SettingAgreementsScreen } from './my/SettingAgreementsScreen';
import { UserInfoScreen } from './my/UserInfoScreen';
import { MembershipDropCompleteScreen } from './membership_pay/MembershipDropCompleteScreen';
import { MembershipDropScreen } from './membership_pay/MembershipDropScreen';
import { MembershipListScreen } from './membership_pay/MembershipListScreen';
import { MembershipPayListScreen } from './membership_pay/MembershipPayListScreen';
import { PaymentManagementScreen } from './payment/PaymentManagementScreen';
import { PaymentRegisterScreen } from './payment/PaymentRegisterScreen';
import { AddressRegisterScreen } from './mivocard_buy/AddressRegisterScreen';
import { MivocardBuyCompleteScreen } from './mivocard_buy/MivocardBuyCompleteScreen';
import { MivocardBuyInfoScreen } from './mivocard_buy/MivocardBuyInfoScreen';
import { MivocardBuySummeryScreen } from './mivocard_buy/MivocardBuySummeryScreen';
import { UserPhoneRegisterScreen } from './mivocard_buy/UserPhoneRegisterScreen';
import { PreparingScreen } from './placeholder/PreparingScreen';
import { SplashScreen } from './splash/SplashScreen';
import { ChatFontSettingScreen } from './tab_chat/ChatFontSettingScreen';
import { MivocardBuyListScreen } from './tab_mivocard/MivocardBuyListScreen';
import { MivocardChargeSheet } from './tab_mivocard/MivocardChargeSheet';
import { MivocardMyScreen } from './tab_mivocard/MivocardMyScreen';
import { MivocardUsedListScreen } from './tab_mivocard/MivocardUsedListScreen';
import { UserDropScreen } from './user_drop/UserDropScreen';
import { maintenancePageUrl } from './webview/webviewAddress';
import { WebviewScreen } from './webview/WebviewScreen';
import { WebviewUrlScreen } from './webview/WebviewUrlScreen';

export { routeDefinitions } from '../configs/Routes';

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
  '/mivocardChargeSheet': (a) => <MivocardChargeSheet history={a.card_used_history} />,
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
