// The demo world: invented trot singers (no real people), events and a fan's history.

export interface SingerSeed {
  /**
   * Also worked into the names of seeded orders and membership payments, which are stored as
   * finished text and do not follow a later change of nickname.
   */
  nickname: string;
  username: string;
  statusMsg: string;
  /**
   * Stored on the singer as it stands, and `seedCardOrders` adds 3000 to it for an order's amount:
   * 5000 here gives an order of 8000.
   */
  cardDiscountAmount: number;
  /**
   * The stock before the seeded orders are counted. Singers 1, 3 and 4 end one lower, so 120 is
   * stored as 119 in the end; a stock of 0 stays 0.
   */
  cardQuantity: number;
}

/**
 * Position is identity: the first entry becomes artist 1, with media folder 1 and sort place 1.
 * Likes, memberships, rooms and orders in the seed refer to singers by that number, so a new
 * singer belongs at the end; one inserted earlier would shift the others onto foreign histories
 * and pictures.
 */
export const SINGERS: SingerSeed[] = [
  {
    nickname: '한소리',
    username: 'hansori',
    statusMsg: '오늘도 당신의 하루에 노래 한 소절 🎵',
    cardDiscountAmount: 0,
    cardQuantity: 120,
  },
  {
    nickname: '강물결',
    username: 'kangmulgyeol',
    statusMsg: '바다처럼 깊은 목소리로 찾아갈게요',
    cardDiscountAmount: 5000,
    cardQuantity: 80,
  },
  {
    nickname: '윤청아',
    username: 'yooncheonga',
    statusMsg: '새 앨범 「봄날의 편지」 녹음 중이에요 💌',
    cardDiscountAmount: 0,
    cardQuantity: 150,
  },
  {
    nickname: '도해진',
    username: 'dohaejin',
    statusMsg: '전국 투어 부산 공연 D-7! 만나러 갑니다',
    cardDiscountAmount: 5000,
    cardQuantity: 60,
  },
  {
    nickname: '서은하',
    username: 'seoeunha',
    statusMsg: '별이 빛나는 밤, 여러분 생각하며 노래해요',
    cardDiscountAmount: 0,
    cardQuantity: 100,
  },
  {
    nickname: '마루한',
    username: 'maruhan',
    statusMsg: '구성진 꺾기 한 번 들어보실래요? 😄',
    cardDiscountAmount: 3000,
    cardQuantity: 90,
  },
  {
    nickname: '백송이',
    username: 'baeksongi',
    statusMsg: '꽃길만 걸어요, 우리 팬님들 🌸',
    cardDiscountAmount: 0,
    cardQuantity: 200,
  },
  {
    nickname: '차도윤',
    username: 'chadoyun',
    statusMsg: '트로트에 재즈 한 스푼, 새로운 무대 준비 중',
    cardDiscountAmount: 5000,
    cardQuantity: 40,
  },
  {
    nickname: '오가람',
    username: 'ogaram',
    statusMsg: '고향 생각나는 노래로 위로가 되고 싶어요',
    cardDiscountAmount: 0,
    cardQuantity: 0,
  },
  {
    nickname: '나비연',
    username: 'nabiyeon',
    statusMsg: '나비처럼 훨훨~ 오늘도 날아봅니다 🦋',
    cardDiscountAmount: 3000,
    cardQuantity: 70,
  },
  {
    nickname: '임금강',
    username: 'imgeumgang',
    statusMsg: '사나이 순정, 변치 않는 노래로 보답할게요',
    cardDiscountAmount: 0,
    cardQuantity: 110,
  },
  {
    nickname: '설연화',
    username: 'seolyeonhwa',
    statusMsg: '겨울 콘서트 「눈꽃 연가」 티켓 오픈했어요 ❄️',
    cardDiscountAmount: 5000,
    cardQuantity: 50,
  },
];

/**
 * Written both as each singer's current price and as the amount of every seeded payment, so the
 * history agrees with the price on show.
 */
export const MEMBERSHIP_PRICE = 4900;
/**
 * The same for all singers; what differs between them is `cardDiscountAmount`.
 */
export const CARD_LIST_PRICE = 10000;

export interface EventSeed {
  title: string;
  content: string;
  /**
   * Decides the popup button, the popup dates and the popup picture together. When false, the
   * dates and the picture path are stored as null; when true, a picture named after the event's
   * position must exist.
   */
  hasPopup: boolean;
  btnTitle: string;
  btnTitleColor: string;
  btnColor: string;
}

/**
 * The position gives the id, the picture names and the button's target: the third event gets
 * `banner-3.png` and `event/3`.
 */
export const EVENTS: EventSeed[] = [
  {
    title: '연말 트롯 페스티벌 초대 이벤트',
    content: '채팅 구독 팬 중 100분을 연말 트롯 페스티벌에 초대합니다.',
    hasPopup: true,
    btnTitle: '이벤트 참여하기',
    btnTitleColor: '#FFFFFF',
    btnColor: '#E20090',
  },
  {
    title: '신규 가입 웰컴 혜택',
    content: '처음 오신 팬님께 첫 달 채팅 구독 응원 선물을 드려요.',
    hasPopup: true,
    btnTitle: '혜택 확인하기',
    btnTitleColor: '#2F2D2F',
    btnColor: '#FFDA01',
  },
  {
    title: '미볼카드 첫 충전 캐시백',
    content: '미볼카드 첫 충전 시 충전 금액의 5%를 돌려드립니다.',
    hasPopup: false,
    btnTitle: '자세히 보기',
    btnTitleColor: '#FFFFFF',
    btnColor: '#E20090',
  },
  {
    title: '내 가수 응원 메시지 릴레이',
    content: '응원 메시지를 남기면 추첨을 통해 친필 사인 앨범을 드려요.',
    hasPopup: false,
    btnTitle: '응원하러 가기',
    btnTitleColor: '#FFFFFF',
    btnColor: '#2F2D2F',
  },
];

/**
 * The password is hashed before it is stored. The email doubles as the username, and the real name
 * is reused as the owner of the payment cards and the buyer of the card orders.
 */
export const DEMO_FAN = {
  email: 'fan@trot.kr',
  password: 'trot1234',
  nickname: '트롯사랑',
  realName: '김정순',
  birth: '1965-03-17',
  phone: '01027481234',
};

/** A fan's line and the singer's answer to it. */
export const CONVERSATION: [fan: string, singer: string][] = [
  [
    '오늘 아침 라디오에서 노래 나와서 너무 반가웠어요!',
    '라디오 들으셨구나! 고마워요~ 덕분에 오늘도 힘이 나요!',
  ],
  [
    '어제 공연 정말 감동이었어요. 눈물 났어요 ㅠㅠ',
    '어제 무대 봐주셨어요? 엄청 떨렸는데 좋게 봐주셔서 다행이에요 ㅎㅎ',
  ],
  [
    '신곡 언제 나와요? 목 빠지게 기다리고 있어요',
    '신곡은 내년 봄에 나올 예정이에요. 조금만 기다려 주세요!',
  ],
  [
    '날이 많이 추워요. 감기 조심하세요~',
    '걱정해 주셔서 감사해요. 따뜻하게 입고 다니고 있어요. 팬님도 감기 조심!',
  ],
  [
    '우리 엄마도 이제 팬 되셨어요 ㅎㅎ 같이 응원할게요',
    '어머님께도 꼭 감사하다고 전해주세요 😊 모녀 팬이라니 최고예요',
  ],
  ['오늘 점심은 뭐 드셨어요?', '오늘은 김치찌개 먹었어요. 든든하게 챙겨 드시고 다니세요!'],
  [
    '무대 의상 너무 잘 어울렸어요! 반짝반짝 빛났어요',
    '그 의상 제가 제일 아끼는 거예요. 알아봐 주셔서 감사해요 ✨',
  ],
  [
    '힘든 하루였는데 노래 듣고 다시 힘냈어요',
    '힘든 날엔 언제든 제 노래 찾아주세요. 제가 곁에 있을게요',
  ],
  ['다음 주 대구 공연도 꼭 갈게요!', '대구 공연에서 손 흔들어 주세요! 꼭 찾아볼게요'],
  [
    '앨범 세 장 샀어요 ㅎㅎ 하나는 언니 선물이에요',
    '세 장이나요? 정말 감동이에요 ㅠㅠ 언니분께도 안부 전해주세요',
  ],
  [
    '노래방 가서 불러봤는데 꺾기가 너무 어려워요 ㅋㅋ',
    '꺾기는 배에 힘 딱 주고 살짝 튕기듯이! 다음에 알려드릴게요 ㅎㅎ',
  ],
  ['건강 잘 챙기시고 무리하지 마세요', '네~ 잘 먹고 잘 자고 있어요. 팬님도 건강이 최고예요!'],
  ['팬미팅 꼭 당첨되고 싶어요 🙏', '팬미팅 때 꼭 만나요! 저도 정말 기대하고 있어요'],
  [
    '방송 잘 봤어요! 사회자님이랑 케미 최고였어요',
    '방송 재밌게 보셨다니 다행이에요. 다음 주에도 나와요!',
  ],
  ['출퇴근길에 매일 듣고 있어요', '매일 들어주신다니 제가 더 열심히 해야겠네요 🎤'],
  [
    '오늘 제 생일이라 노래 선물 받은 기분이에요',
    '생일 축하드려요!! 오늘 하루 제일 행복하시길 바라요 🎂',
  ],
];

/** Demo usage of the fan's first Mivo card, oldest first. */
export const CARD_USAGE: {
  /**
   * Entries must run from the largest number to the smallest, because the balance is summed in
   * list order. They should also stay below the age of the order they belong to: the oldest here
   * is 40, on an order 55 days old.
   */
  daysAgo: number;
  /**
   * Always positive; the direction comes from `type`.
   */
  amount: number;
  /**
   * '1' adds to the balance and '2' takes from it. The first list runs 50000, 45500, 37500, 32300,
   * 52300, 39500 and ends at 36200, the balance stored on the card.
   */
  type: '1' | '2';
  store: string;
}[] = [
  { daysAgo: 40, amount: 50000, type: '1', store: '신용카드 충전' },
  { daysAgo: 38, amount: 4500, type: '2', store: '스타벅스 역삼역점' },
  { daysAgo: 33, amount: 8000, type: '2', store: '김밥천국 역삼점' },
  { daysAgo: 27, amount: 5200, type: '2', store: 'GS25 테헤란점' },
  { daysAgo: 20, amount: 20000, type: '1', store: '실시간 계좌이체 충전' },
  { daysAgo: 12, amount: 12800, type: '2', store: '홈플러스 익스프레스 선릉점' },
  { daysAgo: 4, amount: 3300, type: '2', store: '파리바게뜨 강남점' },
];

/** A just-dispatched card: one charge and a first purchase. */
export const CARD_USAGE_DISPATCHED: typeof CARD_USAGE = [
  { daysAgo: 9, amount: 30000, type: '1', store: '실시간 계좌이체 충전' },
  { daysAgo: 7, amount: 6500, type: '2', store: 'CU 부산서면점' },
];
