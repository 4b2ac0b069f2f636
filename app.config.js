// Build configuration. Hosts, key pairs and partner codes come from the environment at
// build time; the defaults point every server type at the local server so that a fresh
// clone runs end to end on one machine.
const env = process.env;

const LOCAL = env.APP_LOCAL_BASE_URL || 'http://127.0.0.1:8000';

module.exports = ({ config }) => ({
  ...config,
  name: '미볼',
  slug: 'trot-fan',
  version: env.APP_VERSION || '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/appIcon.png',
  userInterfaceStyle: 'light',
  scheme: 'trotfan',
  android: { package: 'com.trotfan.app' },
  ios: { bundleIdentifier: 'com.trotfan.app', supportsTablet: false },
  web: {
    bundler: 'metro',
    output: 'single',
    name: '미볼',
    lang: 'ko',
    favicon: './assets/images/appIcon.png',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-video', 'expo-notifications'],
  extra: {
    build: {
      // "local" | "dev" | "prod": the server type the process starts with.
      initialServerType: env.APP_SERVER_TYPE || 'local',
      // The web build served by the local server talks to its own origin.
      localUsesPageOrigin: env.APP_LOCAL_PAGE_ORIGIN !== '0',
      local: { baseUrl: LOCAL, socketUrl: LOCAL.replace(/^http/, 'ws') },
      dev: {
        baseUrl: env.APP_DEV_BASE_URL || LOCAL,
        socketUrl: env.APP_DEV_SOCKET_URL || LOCAL.replace(/^http/, 'ws'),
        gatewayUrl: env.APP_DEV_GATEWAY_URL || LOCAL,
        aKey: env.APP_DEV_A_KEY || 'devakey000000001',
        sKey: env.APP_DEV_S_KEY || 'devskey000000001',
      },
      prod: {
        baseUrl: env.APP_PROD_BASE_URL || LOCAL,
        socketUrl: env.APP_PROD_SOCKET_URL || LOCAL.replace(/^http/, 'ws'),
        gatewayUrl: env.APP_PROD_GATEWAY_URL || LOCAL,
        aKey: env.APP_PROD_A_KEY || 'prodakey00000001',
        sKey: env.APP_PROD_S_KEY || 'prodskey00000001',
      },
      // The version service is always asked on the production application server.
      versionBaseUrl: env.APP_VERSION_BASE_URL || env.APP_PROD_BASE_URL || LOCAL,
      kakaoNativeAppKey: env.APP_KAKAO_NATIVE_KEY || '0123456789abcdef0123456789abcdef',
      gatewayPartnerCodes: {
        // Fixed partner codes of the card/bank gateway.
        isgCpCd: env.APP_GATEWAY_CP_CD || 'TROTFAN01',
        isgSvcCd: env.APP_GATEWAY_SVC_CD || 'MIVO0001',
        tmnNo: env.APP_GATEWAY_TMN_NO || 'TMN0001',
        certCode1: env.APP_GATEWAY_CERT_CODE_1 || '1234',
        certCode2: env.APP_GATEWAY_CERT_CODE_2 || '5678',
        defaultCardNum: env.APP_GATEWAY_DEFAULT_CARD_NUM || '9410000000000000',
        defaultTransactionNo: env.APP_GATEWAY_DEFAULT_TR_NO || '000000000000000000',
        bankLinkServiceCode: env.APP_GATEWAY_BANK_LINK_SERVICE || 'fcsisg03u0',
      },
      // The operator's business details (business-information page) and customer chat.
      company: {
        name: env.APP_COMPANY_NAME || '주식회사 켈토',
        representative: env.APP_COMPANY_REPRESENTATIVE || '박지훈',
        address: env.APP_COMPANY_ADDRESS || '서울특별시 마포구 월드컵북로 396, 12층',
        businessNumber: env.APP_COMPANY_BUSINESS_NUMBER || '214-88-52017',
        mailOrderNumber: env.APP_COMPANY_MAIL_ORDER_NUMBER || '제2024-서울마포-1187호',
        phone: env.APP_COMPANY_PHONE || '1670-2580',
        email: env.APP_COMPANY_EMAIL || 'help@kelto.co.kr',
      },
      customerChatUrl: env.APP_CUSTOMER_CHAT_URL || 'https://pf.kakao.com/_mivofan/chat',
    },
  },
});
