/** The Mivo card catalogue, card orders and a card's usage history. */
import { DateTimeValue, JsonReader, readList, type JsonObject } from './json';
import { MembershipCardInfo } from './MembershipModel';

/** One card of the catalogue (one per singer). */
export class MivocardModel {
  /**
   * Two prices are kept side by side: discountAmount is the one to charge, and amount must not be
   * used in its place. With amount 5000 and discountAmount 0 the card costs nothing, so test
   * discountAmount against 0 and not for being absent.
   */
  constructor(
    /** The singer's id. */
    readonly id: number,
    readonly designCode: string,
    readonly nickname: string,
    readonly photoUrl: string | null,
    readonly backgroundUrl: string | null,
    readonly cardImg: string,
    readonly amount: number,
    /** What the fan pays for the card itself; 0 means free. */
    readonly discountAmount: number,
    readonly isMembership: boolean,
    readonly quantity: number,
    readonly soldOut: boolean,
    readonly isOwned: boolean,
  ) {}

  /**
   * Only the two image addresses may be null. The flags and the quantity have no fallback, so an
   * absent sold_out is not quietly taken as "available". soldOut is read on its own and is not
   * derived from quantity.
   */
  static fromJson(json: unknown): MivocardModel {
    const r = JsonReader.of(json, 'MivocardModel');
    return new MivocardModel(
      r.int('id'),
      r.string('design_code'),
      r.string('nickname'),
      r.optString('photo_url'),
      r.optString('background_url'),
      r.string('card_img'),
      r.int('amount'),
      r.int('discount_amount'),
      r.bool('is_membership'),
      r.int('quantity'),
      r.bool('sold_out'),
      r.bool('is_owned'),
    );
  }

  /**
   * Uses the same twelve keys as fromJson, so the output can be parsed again into an equal card.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      design_code: this.designCode,
      nickname: this.nickname,
      photo_url: this.photoUrl,
      background_url: this.backgroundUrl,
      card_img: this.cardImg,
      amount: this.amount,
      discount_amount: this.discountAmount,
      is_membership: this.isMembership,
      quantity: this.quantity,
      sold_out: this.soldOut,
      is_owned: this.isOwned,
    };
  }
}

/** The catalogue; a missing "list" is an empty catalogue. */
export class MivocardListModel {
  constructor(readonly list: MivocardModel[]) {}

  static fromJson(json: unknown): MivocardListModel {
    const r = JsonReader.of(json, 'MivocardListModel');
    // Read as optional so that an absent list can be told from a present one, whose items are then
    // converted one by one. MivocardBuyListModel differs: it requires its list.
    const list = r.optList('list');
    return new MivocardListModel(
      list ? readList(list, MivocardModel.fromJson, 'MivocardModel list') : [],
    );
  }

  toJson(): JsonObject {
    return { list: this.list.map((card) => card.toJson()) };
  }
}

/** The payment card an order was paid with. */
export class CardInfo {
  /**
   * All three parts are required texts. The number is kept as text because digits read as a number
   * would lose leading zeros.
   */
  constructor(
    readonly cardCompany: string,
    readonly cardNumber: string,
    readonly cardOwner: string,
  ) {}

  static fromJson(json: unknown): CardInfo {
    const r = JsonReader.of(json, 'CardInfo');
    return new CardInfo(r.string('card_company'), r.string('card_number'), r.string('card_owner'));
  }

  toJson(): JsonObject {
    return {
      card_company: this.cardCompany,
      card_number: this.cardNumber,
      card_owner: this.cardOwner,
    };
  }
}

/** One card order. */
export class MivocardBuyModel {
  /**
   * shippingStatus is an index into the label array of the same name further down: 2 gives '배송중'.
   * There are seven labels, so only 0 to 6 have one and another code gives undefined. The type of
   * the array does not show this, so check the range before displaying a label.
   */
  constructor(
    readonly pk: number,
    readonly artistCard: number,
    readonly membershipCardInfo: MembershipCardInfo,
    readonly user: number,
    readonly orderId: string,
    readonly orderName: string,
    /** The card's gateway transaction number. */
    readonly isgCustCompTrNo: string,
    readonly status: string,
    readonly paymentKey: string | null,
    readonly amount: number,
    readonly phone: string,
    readonly zipCode: string,
    readonly address1: string,
    readonly address2: string,
    /** A delivery state code (`shippingStatus`). */
    readonly shippingStatus: number,
    readonly card: number,
    readonly cardInfo: CardInfo,
    readonly approvedAt: DateTimeValue,
  ) {}

  /**
   * Two values may be missing and are treated differently: isgCustCompTrNo becomes empty text,
   * while paymentKey stays null. The nested design and payment card are required and parsed by
   * their own classes. The arguments follow the constructor's order, where runs of texts such as
   * phone, zip_code and address1 would compile even if swapped.
   */
  static fromJson(json: unknown): MivocardBuyModel {
    const r = JsonReader.of(json, 'MivocardBuyModel');
    return new MivocardBuyModel(
      r.int('pk'),
      r.int('artist_card'),
      MembershipCardInfo.fromJson(r.object('membership_card_info')),
      r.int('user'),
      r.string('orderId'),
      r.string('orderName'),
      r.optString('isgCustCompTrNo') ?? '',
      r.string('status'),
      r.optString('paymentKey'),
      r.int('amount'),
      r.string('phone'),
      r.string('zip_code'),
      r.string('address1'),
      r.string('address2'),
      r.int('shipping_status'),
      r.int('card'),
      CardInfo.fromJson(r.object('card_info')),
      r.dateTime('approvedAt'),
    );
  }

  /**
   * Writes seventeen of the eighteen fields: isgCustCompTrNo is left out, so an order parsed again
   * from this output has it as empty text. The keys mix camelCase and snake_case exactly as
   * fromJson reads them.
   */
  toJson(): JsonObject {
    return {
      pk: this.pk,
      artist_card: this.artistCard,
      membership_card_info: this.membershipCardInfo.toJson(),
      user: this.user,
      orderId: this.orderId,
      orderName: this.orderName,
      status: this.status,
      paymentKey: this.paymentKey,
      amount: this.amount,
      phone: this.phone,
      zip_code: this.zipCode,
      address1: this.address1,
      address2: this.address2,
      shipping_status: this.shippingStatus,
      card: this.card,
      card_info: this.cardInfo.toJson(),
      approvedAt: this.approvedAt.toIso8601String(),
    };
  }
}

export class MivocardBuyListModel {
  constructor(readonly list: MivocardBuyModel[]) {}

  /**
   * The list is required here, so an empty history has to arrive as an empty array and not as an
   * absent key.
   */
  static fromJson(json: unknown): MivocardBuyListModel {
    const r = JsonReader.of(json, 'MivocardBuyListModel');
    return new MivocardBuyListModel(r.listOf('list', MivocardBuyModel.fromJson));
  }

  toJson(): JsonObject {
    return { list: this.list.map((order) => order.toJson()) };
  }
}

/** Delivery state labels by "shipping_status" code. */
export const shippingStatus: readonly string[] = [
  '미등록',
  '신청완료',
  '배송중',
  '배송완료',
  '배송취소',
  '구매취소',
  '발송완료',
];

/** One card transaction; every value is a text, "" when missing. */
export class Detail {
  /**
   * Amounts are texts, so convert them before doing sums: '1000' + '500' joins to '1000500'. Dates
   * in the fixed-width form can be compared as they are, since '20240105' sorts before '20240110';
   * an entry with a missing date sorts first.
   */
  constructor(
    /** yyyyMMdd */
    readonly date: string,
    /** begins with HHmm */
    readonly time: string,
    readonly amount: string,
    readonly remain: string,
    /** "1" charge, "2" use */
    readonly transType: string,
    readonly store: string,
  ) {}

  /**
   * No field is required, so one incomplete transaction does not make the whole history fail. A
   * missing trans_type is neither "1" nor "2", so code that branches on it needs a case for that.
   */
  static fromJson(json: unknown): Detail {
    const r = JsonReader.of(json, 'Detail');
    return new Detail(
      r.optString('date') ?? '',
      r.optString('time') ?? '',
      r.optString('amount') ?? '',
      r.optString('remain') ?? '',
      r.optString('trans_type') ?? '',
      r.optString('store') ?? '',
    );
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      time: this.time,
      amount: this.amount,
      remain: this.remain,
      trans_type: this.transType,
      store: this.store,
    };
  }
}

/** The usage history of one card. */
export class CardUsedHistory {
  /**
   * The balance in cardRemain belongs to the card as a whole, while each Detail has its own
   * `remain`. Both are texts and nothing here checks one against the other.
   */
  constructor(
    readonly artistName: string,
    readonly isgCustCompTrNo: string,
    readonly cardImg: string,
    readonly cardNum: string,
    readonly cardRemain: string,
    readonly cardState: string,
    readonly list: Detail[],
  ) {}

  /**
   * Strict for the card and lenient for its entries: the six card texts and the list itself are
   * required, whereas Detail.fromJson fills the gaps inside each entry.
   */
  static fromJson(json: unknown): CardUsedHistory {
    const r = JsonReader.of(json, 'CardUsedHistory');
    return new CardUsedHistory(
      r.string('artist_name'),
      r.string('isgCustCompTrNo'),
      r.string('card_img'),
      r.string('card_num'),
      r.string('card_remain'),
      r.string('card_state'),
      r.listOf('list', Detail.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      artist_name: this.artistName,
      isgCustCompTrNo: this.isgCustCompTrNo,
      card_img: this.cardImg,
      card_num: this.cardNum,
      card_remain: this.cardRemain,
      card_state: this.cardState,
      list: this.list.map((detail) => detail.toJson()),
    };
  }
}
