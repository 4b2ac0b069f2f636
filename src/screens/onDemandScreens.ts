/**
 * The screens that load after the first one, as one chunk of the web build. They share most of
 * their code (widgets, lists, pictures); as separate chunks, whatever two of them share would be
 * split into a common script that the web build loads with the first screen (the animation
 * library of the image viewer and the carousels would be such a part).
 *
 * A new screen is exported here and declared in the route table with
 * `const MyScreen = onDemand('MyScreen')`.
 */
export { ImageViewScreen } from './chat_media/ImageViewScreen';
export { VideoPlayScreen } from './chat_media/VideoPlayScreen';
export { ChatRoomNicknameSettingsScreen } from './chat_message/ChatRoomNicknameSettingsScreen';
export { MessageFanHomeScreen } from './chat_message/MessageFanHomeScreen';
export { SearchingPage } from './daum_address/SearchingPage';
export { IntroStep1Screen } from './intro/IntroStep1Screen';
export { EmailLoginScreen } from './login/EmailLoginScreen';
export { EmailRegisterScreen } from './login/EmailRegisterScreen';
export { NickNameScreen } from './login/register/NickNameScreen';
export { RegisterAgreementScreen } from './login/register/RegisterAgreementScreen';
export { RegisterBirthScreen } from './login/register/RegisterBirthScreen';
export { RegisterWelcomeScreen } from './login/register/RegisterWelcomeScreen';
export { UserNameScreen } from './login/register/UserNameScreen';
export { MemberRegisterAddressScreen } from './membership_register/MemberRegisterAddressScreen';
export { MemberRegisterBankScreen } from './membership_register/MemberRegisterBankScreen';
export { MembershipRegisterConfirmScreen } from './membership_register/MembershipRegisterConfirmScreen';
export { MembershipRegisterIntroScreen } from './membership_register/MembershipRegisterIntroScreen';
export { MembershipWebviewBankScreen } from './membership_register/MembershipWebviewBankScreen';
export { CardChargeScreen } from './mivocard_charge/CardChargeScreen';
export { MivocardChargeWebviewScreen } from './mivocard_charge/MivocardChargeWebviewScreen';
export { NavibarScreen } from './navibar/NavibarScreen';
export { ChatFontSettingScreen } from './tab_chat/ChatFontSettingScreen';
export { WebviewScreen } from './webview/WebviewScreen';
export { WebviewUrlScreen } from './webview/WebviewUrlScreen';
export { BuySubscriptionStep1 } from './buy_subscription/BuySubscriptionStep1';
export { BuySubscriptionSummeryScreen } from './buy_subscription/BuySubscriptionSummeryScreen';
export { MemberPayCompleteScreen } from './buy_subscription/MemberPayCompleteScreen';
export { MembershipPayInfoScreen } from './buy_subscription/MembershipPayInfoScreen';
export { MembershipDropCompleteScreen } from './membership_pay/MembershipDropCompleteScreen';
export { MembershipDropScreen } from './membership_pay/MembershipDropScreen';
export { MembershipListScreen } from './membership_pay/MembershipListScreen';
export { MembershipPayListScreen } from './membership_pay/MembershipPayListScreen';
export { PaymentManagementScreen } from './payment/PaymentManagementScreen';
export { PaymentRegisterScreen } from './payment/PaymentRegisterScreen';
export { ProfileArtistScreen } from './artist/ProfileArtistScreen';
export { FranchiseRegisterScreen } from './franchise/FranchiseRegisterScreen';
export { FranchisedArtistListScreen } from './franchise/FranchisedArtistListScreen';
export { IntroStep2Screen } from './intro/IntroStep2Screen';
export { AlertSettingScreen } from './my/AlertSettingScreen';
export { CompanyInfoScreen } from './my/CompanyInfoScreen';
export { ProfileEditStep1Screen } from './my/ProfileEditStep1Screen';
export { ProfileEditStep2Screen } from './my/ProfileEditStep2Screen';
export { ProfileEditStep3Screen } from './my/ProfileEditStep3Screen';
export { SettingAgreementsScreen } from './my/SettingAgreementsScreen';
export { UserInfoScreen } from './my/UserInfoScreen';
export { UserDropScreen } from './user_drop/UserDropScreen';
export { AddressRegisterScreen } from './mivocard_buy/AddressRegisterScreen';
export { MivocardBuyCompleteScreen } from './mivocard_buy/MivocardBuyCompleteScreen';
export { MivocardBuyInfoScreen } from './mivocard_buy/MivocardBuyInfoScreen';
export { MivocardBuySummeryScreen } from './mivocard_buy/MivocardBuySummeryScreen';
export { UserPhoneRegisterScreen } from './mivocard_buy/UserPhoneRegisterScreen';
export { MivocardBuyListScreen } from './tab_mivocard/MivocardBuyListScreen';
export { MivocardChargeSheet } from './tab_mivocard/MivocardChargeSheet';
export { MivocardMyScreen } from './tab_mivocard/MivocardMyScreen';
export { MivocardUsedListScreen } from './tab_mivocard/MivocardUsedListScreen';
export { UserDropCompleteScreen } from './user_drop/UserDropCompleteScreen';
