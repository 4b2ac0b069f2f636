/** The home tab's data: the fan's singers, liked singers, events and recommended singers. */
import { ArtistModel } from './ArtistModel';
import { JsonReader, readList, type JsonObject } from './json';
import { PaginationModel } from './PaginationModel';

/** Every key of an event in its written order. */
const EVENT_KEYS = [
  'id',
  'created_at',
  'updated_at',
  'event_location',
  'title',
  'content',
  'image_banner',
  'image_popup',
  'is_use_popup_btn',
  'btn_title',
  'btn_title_color',
  'btn_color',
  'btn_url',
  'is_use_event_date',
  'event_start_date',
  'event_end_date',
  'is_use_popup_date',
  'popup_start_date',
  'popup_end_date',
  'is_use_push',
  'push_title',
  'push_content',
  'is_display',
  'app_type',
  'is_webview',
  'is_app',
] as const;

/**
 * Only id is certain to be present; each of the other twenty-five values may be null, including
 * the flags, where null means "not given" and not false. Dates stay as the received texts and are
 * neither parsed nor checked here, so code that compares them has to parse them first.
 */
export class EventModel {
  constructor(
    readonly id: number,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly eventLocation: number | null,
    readonly title: string | null,
    readonly content: string | null,
    readonly imageBanner: string | null,
    readonly imagePopup: string | null,
    readonly isUsePopupBtn: boolean | null,
    readonly btnTitle: string | null,
    readonly btnTitleColor: string | null,
    readonly btnColor: string | null,
    readonly btnUrl: string | null,
    readonly isUseEventDate: boolean | null,
    readonly eventStartDate: string | null,
    readonly eventEndDate: string | null,
    readonly isUsePopupDate: boolean | null,
    readonly popupStartDate: string | null,
    readonly popupEndDate: string | null,
    readonly isUsePush: boolean | null,
    readonly pushTitle: string | null,
    readonly pushContent: string | null,
    readonly isDisplay: boolean | null,
    readonly appType: number | null,
    readonly isWebview: boolean | null,
    readonly isApp: boolean | null,
  ) {}

  /**
   * The arguments are matched to the constructor by position alone. Two neighbours of the same
   * type, such as btn_title_color and btn_color, would still compile if swapped, so keep this
   * order equal to the constructor's.
   */
  static fromJson(json: unknown): EventModel {
    const r = JsonReader.of(json, 'EventModel');
    return new EventModel(
      r.int('id'),
      r.optString('created_at'),
      r.optString('updated_at'),
      r.optInt('event_location'),
      r.optString('title'),
      r.optString('content'),
      r.optString('image_banner'),
      r.optString('image_popup'),
      r.optBool('is_use_popup_btn'),
      r.optString('btn_title'),
      r.optString('btn_title_color'),
      r.optString('btn_color'),
      r.optString('btn_url'),
      r.optBool('is_use_event_date'),
      r.optString('event_start_date'),
      r.optString('event_end_date'),
      r.optBool('is_use_popup_date'),
      r.optString('popup_start_date'),
      r.optString('popup_end_date'),
      r.optBool('is_use_push'),
      r.optString('push_title'),
      r.optString('push_content'),
      r.optBool('is_display'),
      r.optInt('app_type'),
      r.optBool('is_webview'),
      r.optBool('is_app'),
    );
  }

  static fromJsonList(list: unknown): EventModel[] {
    // fromJson can be handed over unbound because it names EventModel directly and does not use
    // `this`.
    return readList(list, EventModel.fromJson, 'EventModel list');
  }

  toJson(): JsonObject {
    // These values must stand in exactly the order of EVENT_KEYS, since they are joined to their
    // keys by index.
    const values = [
      this.id,
      this.createdAt,
      this.updatedAt,
      this.eventLocation,
      this.title,
      this.content,
      this.imageBanner,
      this.imagePopup,
      this.isUsePopupBtn,
      this.btnTitle,
      this.btnTitleColor,
      this.btnColor,
      this.btnUrl,
      this.isUseEventDate,
      this.eventStartDate,
      this.eventEndDate,
      this.isUsePopupDate,
      this.popupStartDate,
      this.popupEndDate,
      this.isUsePush,
      this.pushTitle,
      this.pushContent,
      this.isDisplay,
      this.appType,
      this.isWebview,
      this.isApp,
    ];
    // Index 4, for example, joins the key 'title' to this.title. Adding an entry to only one of
    // the two lists shifts each later pair, so with an extra value at index 4 the key 'content'
    // would receive the title. Nulls are kept as values, so each key is present in the result.
    return Object.fromEntries(EVENT_KEYS.map((key, index) => [key, values[index]]));
  }
}

/**
 * Holds four separate lists. Three are plain arrays; only `recommended` is paged and so carries
 * the address of its next page, which PaginationModel.append relies on when more singers are
 * added.
 */
export class FanHomeModel {
  constructor(
    readonly my: ArtistModel[],
    readonly liked: ArtistModel[],
    readonly eventBannerList: EventModel[],
    readonly recommended: PaginationModel<ArtistModel>,
  ) {}

  /**
   * The parts are not equally strict: my, liked and recommended are read as required, and only the
   * banner list may be absent. A failure thrown while reading one part leaves no half-filled home
   * object, because the constructor runs after all its arguments are ready.
   */
  static fromJson(json: unknown): FanHomeModel {
    const r = JsonReader.of(json, 'FanHomeModel');
    // A missing banner list becomes an empty array, so users of eventBannerList can loop over it
    // without a null check.
    const events = r.optList('event_banner_list');
    return new FanHomeModel(
      ArtistModel.fromJsonList(r.list('my')),
      ArtistModel.fromJsonList(r.list('liked')),
      events ? EventModel.fromJsonList(events) : [],
      PaginationModel.fromJson(r.object('recommended'), ArtistModel.fromJsonList),
    );
  }

  /**
   * Each part is written by its own item's toJson. The paged list takes the item converter as an
   * argument, because PaginationModel does not know what type it holds.
   */
  toJson(): JsonObject {
    return {
      my: this.my.map((artist) => artist.toJson()),
      liked: this.liked.map((artist) => artist.toJson()),
      event_banner_list: this.eventBannerList.map((event) => event.toJson()),
      recommended: this.recommended.toJson((artist) => artist.toJson()),
    };
  }
}
