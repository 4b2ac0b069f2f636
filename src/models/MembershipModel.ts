/** Subscriptions of the signed-in fan, their payment history and the card design record. */
import { ArtistModel } from './ArtistModel';
import { DateTimeValue, JsonReader, readList, type JsonObject } from './json';

/**
 * Converts three kinds of server answer: subscriptions, the payments made for them, and the card
 * design that card orders embed. Each fromJson reads through a JsonReader and builds read-only
 * objects, passing nested records and lists down to their own classes. Points in time are held as
 * DateTimeValue and go back out as ISO 8601 text. Fallbacks chosen while parsing are ordinary
 * field values afterwards, so toJson writes them as if they had been received.
 */
export class MembershipModel {
  constructor(
    readonly id: number,
    readonly artist: ArtistModel,
    readonly membershipCounts: number,
    readonly joinedAt: DateTimeValue,
    /** Day of the month the subscription is charged. */
    readonly payDay: string,
    readonly cardNum: string,
    /** False once cancelled (it still runs to the end of the paid month). */
    readonly isActive: boolean,
  ) {}

  /**
   * A missing pay_day becomes '99', which is no day of any month, so check for it before building
   * a date. A missing card_num becomes a Korean prompt text, so cardNum is for display and may
   * hold no digits. A missing is_active counts as cancelled.
   */
  static fromJson(json: unknown): MembershipModel {
    const r = JsonReader.of(json, 'MembershipModel');
    return new MembershipModel(
      r.int('id'),
      ArtistModel.fromJson(r.object('artist')),
      r.int('membership_counts'),
      r.dateTime('joined_at'),
      r.optString('pay_day') ?? '99',
      r.optString('card_num') ?? '카드번호 확인',
      r.optBool('is_active') ?? false,
    );
  }

  static fromJsonList(list: unknown): MembershipModel[] {
    return readList(list, MembershipModel.fromJson, 'MembershipModel list');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      artist: this.artist.toJson(),
      membership_counts: this.membershipCounts,
      joined_at: this.joinedAt.toIso8601String(),
      pay_day: this.payDay,
      card_num: this.cardNum,
      is_active: this.isActive,
    };
  }
}

/** One monthly payment of a subscription. */
export class MembershipBuyModel {
  /**
   * `card` and `membership` are plain numbers, not nested objects. Both times are required, so a
   * record without an approval time has no fallback here.
   */
  constructor(
    readonly pk: number,
    readonly orderId: string,
    readonly orderName: string,
    readonly status: string,
    readonly amount: number,
    readonly requestedAt: DateTimeValue,
    readonly approvedAt: DateTimeValue,
    readonly card: number,
    readonly membership: number,
  ) {}

  /**
   * The keys orderId, orderName, requestedAt and approvedAt are camelCase, unlike those of
   * MembershipModel, and toJson has to spell them the same way. Only `card` has a fallback, 0.
   */
  static fromJson(json: unknown): MembershipBuyModel {
    const r = JsonReader.of(json, 'MembershipBuyModel');
    return new MembershipBuyModel(
      r.int('pk'),
      r.string('orderId'),
      r.string('orderName'),
      r.string('status'),
      r.int('amount'),
      r.dateTime('requestedAt'),
      r.dateTime('approvedAt'),
      r.optInt('card') ?? 0,
      r.int('membership'),
    );
  }

  toJson(): JsonObject {
    return {
      pk: this.pk,
      orderId: this.orderId,
      orderName: this.orderName,
      status: this.status,
      amount: this.amount,
      requestedAt: this.requestedAt.toIso8601String(),
      approvedAt: this.approvedAt.toIso8601String(),
      card: this.card,
      membership: this.membership,
    };
  }
}

/** The payment history of one subscription. */
export class MembershipBuyListModel {
  constructor(
    readonly payDay: string,
    readonly list: MembershipBuyModel[],
  ) {}

  /**
   * pay_day is required here, so the '99' fallback of MembershipModel does not apply. The list is
   * required too, and its items are converted by MembershipBuyModel.fromJson.
   */
  static fromJson(json: unknown): MembershipBuyListModel {
    const r = JsonReader.of(json, 'MembershipBuyListModel');
    return new MembershipBuyListModel(
      r.string('pay_day'),
      r.listOf('list', MembershipBuyModel.fromJson),
    );
  }

  toJson(): JsonObject {
    return { pay_day: this.payDay, list: this.list.map((item) => item.toJson()) };
  }
}

/** The singer-branded card design attached to a card order. */
export class MembershipCardInfo {
  constructor(
    readonly id: number,
    readonly nickname: string,
    readonly cardImg: string,
  ) {}

  /**
   * All three values are required. MivocardBuyModel.fromJson calls this for each order, so a
   * design without an image has no fallback there either.
   */
  static fromJson(json: unknown): MembershipCardInfo {
    const r = JsonReader.of(json, 'MembershipCardInfo');
    return new MembershipCardInfo(r.int('id'), r.string('nickname'), r.string('card_img'));
  }

  toJson(): JsonObject {
    return { id: this.id, nickname: this.nickname, card_img: this.cardImg };
  }
}
