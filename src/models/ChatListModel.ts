/** One chat room as the chat list shows it. */
import { chatFormatDateTime } from './chatFormat';
import { ArtistModel } from './ArtistModel';
import { DateTimeValue, JsonReader, readList, type JsonObject } from './json';

/**
 * Turns one chat-room record into read-only objects and writes it back under snake_case keys.
 * ChatListModel.fromJson reads its own fields through a JsonReader and hands the nested records to
 * ArtistModel and LastMessage. The last message's date becomes display text on the way in, so
 * toJson writes that text and not the date that was received.
 */
export class LastMessage {
  constructor(
    readonly message: string,
    /** The display text made when the record was parsed. */
    readonly date: string,
    /** Messages the fan has not read. */
    readonly cnt: number,
  ) {}

  /**
   * `now` is the moment the date is formatted against; a caller can pass one value for several
   * records. The date has no fallback here, while message and cnt do.
   */
  static fromJson(json: unknown, now: Date = new Date()): LastMessage {
    const r = JsonReader.of(json, 'LastMessage');
    return new LastMessage(
      r.optString('message') ?? '',
      chatFormatDateTime(r.string('date'), now),
      r.optInt('cnt') ?? 0,
    );
  }

  toJson(): JsonObject {
    return { message: this.message, date: this.date, cnt: this.cnt };
  }
}

export class ChatListModel {
  constructor(
    readonly id: number,
    readonly artist: ArtistModel,
    readonly lastMessage: LastMessage | null,
    readonly replyCount: number,
    readonly lastAccess: DateTimeValue,
    readonly totalPage: number,
  ) {}

  static fromJson(json: unknown): ChatListModel {
    const r = JsonReader.of(json, 'ChatListModel');
    // A room without a last message keeps null, and toJson writes that null back.
    const last = r.optObject('last_message');
    return new ChatListModel(
      r.int('id'),
      ArtistModel.fromJson(r.object('artist')),
      last ? LastMessage.fromJson(last) : null,
      r.int('reply_count'),
      r.dateTime('last_access'),
      r.int('total_page'),
    );
  }

  static fromJsonList(list: unknown): ChatListModel[] {
    return readList(list, ChatListModel.fromJson, 'ChatListModel list');
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      artist: this.artist.toJson(),
      last_message: this.lastMessage?.toJson() ?? null,
      reply_count: this.replyCount,
      last_access: this.lastAccess.toIso8601String(),
      total_page: this.totalPage,
    };
  }
}
