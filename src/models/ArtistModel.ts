/** A singer as the server sends it in lists, nested objects and membership or chat rows. */
import { JsonParseError, JsonReader, readList, type JsonObject } from './json';

/**
 * Used by `fromJson` when the price reads as null or undefined; a price of 0 is kept.
 */
export const DEFAULT_MEMBERSHIP_PRICE = 4900;

export interface ArtistFields {
  id: number;
  nickname: string;
  username: string;
  photoUrl: string | null;
  backgroundUrl: string | null;
  cardImg: string;
  statusMsg: string;
  designCode: string;
  chatActive: boolean;
  isLiked: boolean;
  membershipPrice: number;
}

/**
 * Everything but `isLiked` is fixed once built. Sharing the like state depends on lists holding
 * the same instance: a second record parsed for the same artist does not follow the toggle.
 */
export class ArtistModel implements ArtistFields {
  readonly id: number;
  readonly nickname: string;
  readonly username: string;
  readonly photoUrl: string | null;
  readonly backgroundUrl: string | null;
  readonly cardImg: string;
  readonly statusMsg: string;
  readonly designCode: string;
  readonly chatActive: boolean;
  /** Changed in place by the like toggle, so every list holding this record sees it. */
  isLiked: boolean;
  readonly membershipPrice: number;

  /**
   * Copies the fields without checking them; the checks on server data happen in `fromJson`.
   */
  constructor(fields: ArtistFields) {
    this.id = fields.id;
    this.nickname = fields.nickname;
    this.username = fields.username;
    this.photoUrl = fields.photoUrl;
    this.backgroundUrl = fields.backgroundUrl;
    this.cardImg = fields.cardImg;
    this.statusMsg = fields.statusMsg;
    this.designCode = fields.designCode;
    this.chatActive = fields.chatActive;
    this.isLiked = fields.isLiked;
    this.membershipPrice = fields.membershipPrice;
  }

  /**
   * Handed around as a bare function, as in `fromJsonList`, so it must name the class and not rely
   * on `this`.
   */
  static fromJson(json: unknown): ArtistModel {
    const r = JsonReader.of(json, 'ArtistModel');
    // The first key present wins: a row with both "pk" and "id" takes its id from "pk".
    const idKey = r.has('pk') ? 'pk' : r.has('id') ? 'id' : 'artist_id';
    // "artist_id" is chosen above without a test, so its absence is caught here.
    if (!r.has(idKey)) throw new JsonParseError('ArtistModel: no "pk", "id" or "artist_id"');
    // The id and nickname use the plain reads, the rest the optional ones. Missing texts become
    // empty and missing flags false, while the two image addresses have no fallback.
    return new ArtistModel({
      id: r.int(idKey),
      nickname: r.string('nickname'),
      username: r.optString('username') ?? '',
      photoUrl: r.optString('photo_url'),
      backgroundUrl: r.optString('background_url'),
      cardImg: r.optString('card_img') ?? '',
      statusMsg: r.optString('status_msg') ?? '',
      designCode: r.optString('design_code') ?? '',
      chatActive: r.optBool('chat_active') ?? false,
      isLiked: r.optBool('is_liked') ?? false,
      membershipPrice: r.optInt('membership_price') ?? DEFAULT_MEMBERSHIP_PRICE,
    });
  }

  static fromJsonList(list: unknown): ArtistModel[] {
    return readList(list, ArtistModel.fromJson, 'ArtistModel list');
  }

  /** Written inside other records; "chatActive" is camel case here, unlike the key read. */
  toJson(): JsonObject {
    // The id goes out under "pk", the key `fromJson` tries first. The membership price is not
    // written, so a record read back from this map gets the default price.
    return {
      pk: this.id,
      nickname: this.nickname,
      photo_url: this.photoUrl,
      username: this.username,
      background_url: this.backgroundUrl,
      card_img: this.cardImg,
      status_msg: this.statusMsg,
      design_code: this.designCode,
      chatActive: this.chatActive,
      is_liked: this.isLiked,
    };
  }
}
