/** One chat message: the same record in history pages, socket frames and the room's list. */
import { chatFormatDateTime } from './chatFormat';
import { JsonReader, readList, type JsonObject } from './json';

/** Who wrote a message. */
export const ChatSender = {
  fan: 'right',
  artist: 'left',
  server: 'server',
} as const;

/**
 * The writer's profile carried inside a message. Both image addresses may be null, so code that
 * shows them needs its own fallback.
 */
export class From {
  constructor(
    readonly id: number,
    readonly nickname: string,
    readonly photoUrl: string | null,
    readonly backgroundUrl: string | null,
  ) {}

  static fromJson(json: unknown): From {
    const r = JsonReader.of(json, 'From');
    return new From(
      r.int('id'),
      r.string('nickname'),
      r.optString('photo_url'),
      r.optString('background_url'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      nickname: this.nickname,
      photo_url: this.photoUrl,
      background_url: this.backgroundUrl,
    };
  }
}

/**
 * Both values are texts and are never null after parsing: a missing one becomes empty text, so
 * test for emptiness before using mediaUrl.
 */
export class VideoInfo {
  constructor(
    readonly playTime: string,
    readonly mediaUrl: string,
  ) {}

  static fromJson(json: unknown): VideoInfo {
    const r = JsonReader.of(json, 'VideoInfo');
    return new VideoInfo(r.optString('play_time') ?? '', r.optString('media_url') ?? '');
  }

  toJson(): JsonObject {
    return { play_time: this.playTime, media_url: this.mediaUrl };
  }
}

/**
 * The constructor takes this one object instead of thirteen positional arguments, so neighbouring
 * fields of the same type cannot be swapped by order. copyWith uses its Partial form as the patch.
 */
export interface ChatMessageFields {
  id: number;
  message: string | null;
  mediaUrl: string | null;
  mediaType: string | null;
  status: boolean | null;
  /** The display text made when the record was parsed, not the server's date-time. */
  date: string;
  cardType: number | null;
  isMarked: boolean;
  from: From | null;
  sender: string;
  isRead: boolean;
  videoInfo: VideoInfo | null;
  deleteStatus: boolean;
}

/**
 * Being a ChatMessageFields itself is what lets copyWith spread an instance straight into the
 * constructor. The fields are readonly, so a change means building a new object and replacing the
 * old one wherever it is held.
 */
export class ChatMessageModel implements ChatMessageFields {
  readonly id: number;
  readonly message: string | null;
  readonly mediaUrl: string | null;
  readonly mediaType: string | null;
  readonly status: boolean | null;
  readonly date: string;
  readonly cardType: number | null;
  readonly isMarked: boolean;
  readonly from: From | null;
  readonly sender: string;
  readonly isRead: boolean;
  readonly videoInfo: VideoInfo | null;
  readonly deleteStatus: boolean;

  /**
   * A new field needs a line here, in the interface, in the class and in fromJson. toJson needs a
   * separate decision, because its loose return type will not point out a missing key.
   */
  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.message = fields.message;
    this.mediaUrl = fields.mediaUrl;
    this.mediaType = fields.mediaType;
    this.status = fields.status;
    this.date = fields.date;
    this.cardType = fields.cardType;
    this.isMarked = fields.isMarked;
    this.from = fields.from;
    this.sender = fields.sender;
    this.isRead = fields.isRead;
    this.videoInfo = fields.videoInfo;
    this.deleteStatus = fields.deleteStatus;
  }

  /**
   * Only id has no fallback here. The three flags become false when missing, whereas status stays
   * null so that "not given" differs from false.
   */
  static fromJson(json: unknown, now: Date = new Date()): ChatMessageModel {
    const r = JsonReader.of(json, 'ChatMessageModel');
    const from = r.optObject('from');
    const videoInfo = r.optObject('video_info');
    // A missing or empty date becomes empty text and never reaches chatFormatDateTime.
    // LastMessage.fromJson differs in this: it reads its date as required.
    const date = r.optString('date');
    return new ChatMessageModel({
      id: r.int('id'),
      message: r.optString('message'),
      mediaUrl: r.optString('media_url'),
      mediaType: r.optString('media_type'),
      status: r.optBool('status'),
      date: date ? chatFormatDateTime(date, now) : '',
      cardType: r.optInt('card_type'),
      isMarked: r.optBool('is_marked') ?? false,
      from: from ? From.fromJson(from) : null,
      sender: r.optString('sender') ?? '',
      isRead: r.optBool('is_read') ?? false,
      videoInfo: videoInfo ? VideoInfo.fromJson(videoInfo) : null,
      deleteStatus: r.optBool('delete_status') ?? false,
    });
  }

  static fromJsonList(list: unknown): ChatMessageModel[] {
    // The arrow passes on the item alone, so `now` always takes its default and cannot be filled
    // by an extra callback argument.
    return readList(list, (item) => ChatMessageModel.fromJson(item), 'ChatMessageModel list');
  }

  /** A copy with some fields changed (read marks, deletion). */
  copyWith(patch: Partial<ChatMessageFields>): ChatMessageModel {
    // The patch is spread last and wins: copyWith({ isRead: true }) changes isRead and keeps the
    // other twelve fields. A key that is present with null or undefined also wins, so leave a key
    // out to keep its value. The copy shares the same `from` and `videoInfo` objects.
    return new ChatMessageModel({ ...this, ...patch });
  }

  /**
   * Writes eight of the thirteen fields. Date, from, is_read, video_info and delete_status are
   * left out, so parsing this output again gives their fallbacks: empty text, null, false, null
   * and false.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      message: this.message,
      media_url: this.mediaUrl,
      media_type: this.mediaType,
      status: this.status,
      card_type: this.cardType,
      is_marked: this.isMarked,
      sender: this.sender,
    };
  }
}
