/*
 * Checks how the app's records are read from JSON and, for some, written back. The first groups
 * use hand-made answers to fix defaults, key precedence, required keys and the exact keys of the
 * output. A later group feeds random JSON to a table of readers and accepts either a result or a
 * JsonParseError, so any other exception is a failure. The last group tests DateTimeValue
 * directly, the value on which the date fields and the chat date text rest.
 */
import * as fc from 'fast-check';

import { ResultApiModel } from '../../api/ResultApiModel';
import { VersionCheckApiModel } from '../../blocs/version_check/VersionCheckApiModel';
import { ArtistModel } from '../ArtistModel';
import { ChatListModel, LastMessage } from '../ChatListModel';
import { ChatMessageModel, From, VideoInfo } from '../ChatMessageModel';
import { ComboModel } from '../ComboModel';
import { DaumDataModel } from '../DaumDataModel';
import { EventModel, FanHomeModel } from '../FanHomeModel';
import { FanChatModel } from '../FanChatModel';
import { DateTimeValue, JsonParseError } from '../json';
import {
  MembershipBuyListModel,
  MembershipBuyModel,
  MembershipCardInfo,
  MembershipModel,
} from '../MembershipModel';
import {
  CardInfo,
  CardUsedHistory,
  Detail,
  MivocardBuyListModel,
  MivocardBuyModel,
  MivocardListModel,
  MivocardModel,
} from '../MivocardModel';
import { PaginationModel } from '../PaginationModel';
import { PaymentModel } from '../PaymentModel';
import { UserLoginResultModel, UserModel } from '../UserModel';

describe('envelope', () => {
  it('fills the defaults of absent and null keys', () => {
    // Two keys are null and two are absent, and both kinds must end in the same defaults.
    expect(ResultApiModel.fromJson({ success: null, data: null })).toMatchObject({
      success: false,
      message: 'Unknown',
      data: {},
      code: 0,
    });
  });

  // Mistyped values are not converted: the text "200" is no integer and the text "true" is no
  // bool.
  it.each([{ data: [1] }, { code: '200' }, { success: 'true' }, []])(
    'fails to parse %j',
    (json) => {
      expect(() => ResultApiModel.fromJson(json)).toThrow(JsonParseError);
    },
  );
});

describe('pages', () => {
  // PaginationModel takes a reader for the whole list, not for one item, so this helper maps the
  // list itself.
  const numbers = (list: unknown[]) => list.map(Number);

  it('defaults total_pages to 0 and requires a list', () => {
    expect(PaginationModel.fromJson({ list: [] }, numbers).totalPage).toBe(0);
    expect(() => PaginationModel.fromJson({ next: null }, numbers)).toThrow(JsonParseError);
  });

  it('appends into the shared list and takes the newer navigation', () => {
    // The arguments are next, previous, total pages and items, as the expectations below show.
    const first = new PaginationModel<string>('URL2', null, 2, ['a', 'b']);
    const second = new PaginationModel<string>(null, 'URL1', 3, ['c']);
    const combined = first.append(second);
    expect(combined).toMatchObject({ next: null, previous: 'URL1', totalPage: 3 });
    expect(combined.list).toEqual(['a', 'b', 'c']);
    // Identity, not equality: append pushes into the first page's own array, so the first page now
    // holds all three items too. Code that keeps the first page must expect its list to grow.
    expect(first.list).toBe(combined.list);
  });

  it('appending an empty page keeps the items and ends the paging', () => {
    const first = new PaginationModel<string>('URL2', null, 2, ['a']);
    // An empty page still carries navigation. Its null next replaces URL2, which is what stops
    // further loading, while the item "a" stays.
    const combined = first.append(new PaginationModel<string>(null, null, 2, []));
    expect(combined.list).toEqual(['a']);
    expect(combined.next).toBeNull();
  });
});

describe('artist', () => {
  it('reads a row with only "artist_id" and "nickname" with the defaults', () => {
    // With neither "pk" nor "id" present, "artist_id" supplies the id, here 9.
    const artist = ArtistModel.fromJson({ artist_id: 9, nickname: '별' });
    expect(artist).toMatchObject({
      id: 9,
      username: '',
      membershipPrice: 4900,
      isLiked: false,
      chatActive: false,
      photoUrl: null,
    });
  });

  it('prefers "pk" over "id"', () => {
    // The order is "pk", then "id", then "artist_id": all three present give 1, and without "pk"
    // the result is 2.
    expect(ArtistModel.fromJson({ pk: 1, id: 2, artist_id: 3, nickname: 'n' }).id).toBe(1);
    expect(ArtistModel.fromJson({ id: 2, artist_id: 3, nickname: 'n' }).id).toBe(2);
  });

  it('writes "chatActive" in camel case and no price', () => {
    const json = ArtistModel.fromJson({ pk: 1, nickname: 'n', chat_active: true }).toJson();
    // Comparing the key list fixes the order of the keys as well as their names, and shows that
    // the membership price is not written.
    expect(Object.keys(json)).toEqual([
      'pk',
      'nickname',
      'photo_url',
      'username',
      'background_url',
      'card_img',
      'status_msg',
      'design_code',
      'chatActive',
      'is_liked',
    ]);
    // The flag is read from "chat_active" but written under another spelling, so input and output
    // keys differ.
    expect(json.chatActive).toBe(true);
  });
});

describe('user', () => {
  it('falls back to the username for the nickname, and to "" without both', () => {
    // A null nickname counts as missing, so the username takes its place.
    expect(UserModel.fromJson({ id: 1, nickname: null, username: 'kim' }).nickname).toBe('kim');
    expect(UserModel.fromJson({ id: 1 }).nickname).toBe('');
    expect(UserModel.fromJson({ id: 1 }).birth).toBe('2023-01-01');
  });

  // The flag is numeric in the JSON: of these values only the number 1 means true, and even the
  // boolean true reads as false.
  it.each([
    [1, true],
    [0, false],
    [true, false],
    [undefined, false],
  ])('reads "agree_push" %j as %j', (value, expected) => {
    expect(UserModel.fromJson({ id: 1, agree_push: value }).agreePush).toBe(expected);
  });

  it('writes its sixteen keys and round-trips all but photo and phone check', () => {
    // Every field gets a value that differs from null, so a key lost on the way out and back would
    // show in the comparison below.
    const user = UserModel.fromJson({
      id: 7,
      email: 'a@b.kr',
      provider: 'kakao',
      user_type: 1,
      lastest_step: 10,
      nickname: '별',
      username: 'u',
      real_name: '홍길동',
      phone: '01012345678',
      birth: '1990-01-01',
      photo_url: 'p',
      background_url: 'b',
      agree_required: 1,
      agree_push: 1,
      is_auth_phone: true,
      fcm_token: 'f',
      agree_marketing: 0,
    });
    const json = user.toJson();
    // "photo_url" and "is_auth_phone" are in the input but not in this list, which is why they
    // cannot survive a round trip.
    expect(Object.keys(json)).toEqual([
      'id',
      'email',
      'provider',
      'user_type',
      'lastest_step',
      'nickname',
      'username',
      'real_name',
      'phone',
      'birth',
      'background_url',
      'agree_required',
      'agree_push',
      'fcm_token',
      'device_type',
      'agree_marketing',
    ]);
    expect(json.agree_push).toBe(1);
    // The input has no "device_type", so this value comes from the model code and not from the
    // answer.
    expect(json.device_type).toBe('android');
    // Going through real JSON text drops undefined values and leaves plain data, as sending the
    // record would. The expected user is the original with the two unwritten fields set back to
    // null.
    const back = UserModel.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(new UserModel({ ...user, photoUrl: null, isAuthPhone: null }));
  });

  it('updateWith takes "agreePush" (camel case) but not "agree_push"', () => {
    const user = UserModel.fromJson({ id: 1, agree_push: 1 });
    // The key "agree_push" is ignored and the flag stays true, although "lastest_step" in the same
    // call is taken in its snake case form.
    user.updateWith({ agree_push: 0, nickname: '새', lastest_step: 10 });
    expect(user).toMatchObject({ agreePush: true, nickname: '새', lastestStep: 10 });
    // A null value means no change: the nickname keeps "새" from the call before instead of being
    // cleared.
    user.updateWith({ agreePush: false, nickname: null });
    expect(user).toMatchObject({ agreePush: false, nickname: '새' });
  });

  it('updateWith leaves the record untouched when a value is mistyped', () => {
    const user = UserModel.fromJson({ id: 1, nickname: 'a' });
    // The nickname "b" is valid by itself, yet it must not stick. The update has to read and check
    // all values before it assigns the first one, or a failure halfway would leave a half-changed
    // user.
    expect(() => user.updateWith({ nickname: 'b', lastest_step: 'ten' })).toThrow(JsonParseError);
    expect(user.nickname).toBe('a');
  });

  it('a sign-in result requires the user and may lack the token', () => {
    // A missing token gives null and no error, so callers have to check it before use. A missing
    // user fails the whole answer.
    expect(UserLoginResultModel.fromJson({ user: { id: 1 } }).authToken).toBeNull();
    expect(() => UserLoginResultModel.fromJson({ auth_token: 't' })).toThrow(JsonParseError);
  });
});

describe('chat records', () => {
  it('reads a message with its defaults and writes its eight keys', () => {
    // Only the id is given, so this also shows that no other key of a message is required.
    const message = ChatMessageModel.fromJson({ id: 3 });
    expect(message).toMatchObject({
      message: null,
      date: '',
      sender: '',
      isRead: false,
      deleteStatus: false,
      isMarked: false,
      from: null,
      videoInfo: null,
    });
    // The date, the author and the video are read but not written, so a message cannot be rebuilt
    // in full from its own output.
    expect(Object.keys(message.toJson())).toEqual([
      'id',
      'message',
      'media_url',
      'media_type',
      'status',
      'card_type',
      'is_marked',
      'sender',
    ]);
  });

  it('reads the author and the video', () => {
    const message = ChatMessageModel.fromJson({
      id: 1,
      from: { id: 2, nickname: '가수' },
      video_info: {},
    });
    expect(message.from).toEqual(new From(2, '가수', null, null));
    // An empty video object gives a VideoInfo with empty texts, which differs from an absent
    // "video_info", where the field is null.
    expect(message.videoInfo).toEqual(new VideoInfo('', ''));
    // The author is optional, but once present it needs a nickname; its absence fails the whole
    // message.
    expect(() => ChatMessageModel.fromJson({ id: 1, from: { id: 2 } })).toThrow(JsonParseError);
  });

  it('keeps the display text of the date, made at parsing time', () => {
    // The clock is passed in so that 15:05 falls on the same day. Since the record stores the
    // finished text, it does not turn into 어제 later by itself; the JSON has to be read again for
    // that.
    const now = new Date(2026, 11, 20, 18, 0);
    expect(ChatMessageModel.fromJson({ id: 1, date: '2026-12-20T15:05:00' }, now).date).toBe(
      '오후 3:05',
    );
  });

  it('reads a history page', () => {
    const page = FanChatModel.fromJson({
      chat_messages: { next: null, total_pages: 1, list: [{ id: 2 }, { id: 1 }] },
    });
    expect(page.replyCount).toBe(0);
    // Items keep the order of the answer; the reader does not sort by id.
    expect(page.chatMessages.list.map((m) => m.id)).toEqual([2, 1]);
  });

  it('reads a room row and rejects one whose last access is not a date', () => {
    // No clock is passed for this row, so its message date lies years back, where month and day
    // are shown whatever the current day. The "Z" makes them the UTC ones, 3월 05일, in any time
    // zone of the test machine.
    const row = {
      id: 5,
      artist: { pk: 1, nickname: '가수' },
      last_message: { message: null, date: '2020-03-05T10:00:00Z', cnt: null },
      reply_count: 3,
      last_access: '2026-12-20T10:00:00+09:00',
      total_page: 2,
    };
    const room = ChatListModel.fromJson(row);
    // A null message text becomes "" and a null count becomes 0, while a null "last_message" as a
    // whole stays null.
    expect(room.lastMessage).toEqual(new LastMessage('', '3월 05일', 0));
    expect(ChatListModel.fromJson({ ...row, last_message: null }).lastMessage).toBeNull();
    expect(() => ChatListModel.fromJson({ ...row, last_access: 'yesterday' })).toThrow(
      JsonParseError,
    );
  });
});

describe('other records', () => {
  it('reads a membership with its defaults', () => {
    const membership = MembershipModel.fromJson({
      id: 1,
      artist: { artist_id: 2, nickname: 'n' },
      membership_counts: 1,
      joined_at: '2024-03-05T09:07:00',
    });
    expect(membership).toMatchObject({ payDay: '99', cardNum: '카드번호 확인', isActive: false });
    // A text without zone is local time and is written back without "Z", with the same clock
    // values and three digits of milliseconds added.
    expect(membership.toJson().joined_at).toBe('2024-03-05T09:07:00.000');
  });

  it('reads a choice with a missing title as "Unknown" and requires the code', () => {
    // Only the title has a fallback; a choice without a code is an error.
    expect(ComboModel.fromJson({ code: 2 }).title).toBe('Unknown');
    expect(() => ComboModel.fromJson({ title: 'x' })).toThrow(JsonParseError);
  });

  it('reads a catalogue without "list" as empty', () => {
    // Unlike a page of PaginationModel, a missing list is no error here.
    expect(MivocardListModel.fromJson({}).list).toEqual([]);
  });

  it('keeps only the postal code and address, and rejects a non-text value', () => {
    expect(DaumDataModel.fromJson({ zonecode: '06236', address: '서울 강남구' })).toEqual(
      new DaumDataModel('06236', '서울 강남구'),
    );
    // "sido" is not kept in the record, but its type is still checked: the number 11 fails the
    // whole answer.
    expect(() => DaumDataModel.fromJson({ zonecode: '1', sido: 11 })).toThrow(JsonParseError);
  });

  it('writes an event with its 26 keys', () => {
    // Only the number of keys is fixed here, not their names, so a renamed key would pass.
    expect(Object.keys(EventModel.fromJson({ id: 1 }).toJson())).toHaveLength(26);
  });

  it('writes "id" for a payment card read from "pk"', () => {
    expect(PaymentModel.fromJson({ pk: 4 }).toJson().id).toBe(4);
  });
});

describe('every reader fails only with its parse error', () => {
  // The static readers are passed without their class, so one that relied on "this" would fail
  // here with a TypeError. A reader that needs more than the JSON is wrapped in an arrow function.
  // New records have to be added by hand to be covered.
  const readers: [string, (json: unknown) => unknown][] = [
    ['ResultApiModel', ResultApiModel.fromJson],
    ['PaginationModel', (json) => PaginationModel.fromJson(json, ArtistModel.fromJsonList)],
    ['ArtistModel', ArtistModel.fromJson],
    ['UserModel', UserModel.fromJson],
    ['UserModel.updateWith', (json) => UserModel.fromJson({ id: 1 }).updateWith(json)],
    ['UserLoginResultModel', UserLoginResultModel.fromJson],
    ['ChatListModel', ChatListModel.fromJson],
    ['LastMessage', LastMessage.fromJson],
    ['ChatMessageModel', ChatMessageModel.fromJson],
    ['From', From.fromJson],
    ['VideoInfo', VideoInfo.fromJson],
    ['FanChatModel', FanChatModel.fromJson],
    ['VersionCheckApiModel', VersionCheckApiModel.fromJson],
    ['ComboModel', ComboModel.fromJson],
    ['FanHomeModel', FanHomeModel.fromJson],
    ['EventModel', EventModel.fromJson],
    ['MembershipModel', MembershipModel.fromJson],
    ['MembershipBuyListModel', MembershipBuyListModel.fromJson],
    ['MembershipBuyModel', MembershipBuyModel.fromJson],
    ['MembershipCardInfo', MembershipCardInfo.fromJson],
    ['MivocardModel', MivocardModel.fromJson],
    ['MivocardListModel', MivocardListModel.fromJson],
    ['MivocardBuyModel', MivocardBuyModel.fromJson],
    ['MivocardBuyListModel', MivocardBuyListModel.fromJson],
    ['CardInfo', CardInfo.fromJson],
    ['CardUsedHistory', CardUsedHistory.fromJson],
    ['Detail', Detail.fromJson],
    ['DaumDataModel', DaumDataModel.fromJson],
    ['PaymentModel', PaymentModel.fromJson],
  ];

  // Objects built from the keys these records read, so that deep paths are reached too.
  const keys = fc.constantFrom(
    'id',
    'pk',
    'artist_id',
    'nickname',
    'list',
    'next',
    'artist',
    'last_message',
    'date',
    'reply_count',
    'last_access',
    'total_page',
    'chat_messages',
    'user',
    'from',
    'video_info',
    'success',
    'data',
    'code',
    'message',
    'my',
    'liked',
    'recommended',
    'joined_at',
    'membership_counts',
    'card_info',
    'membership_card_info',
    'approvedAt',
    'is_force_update',
    'agree_push',
    'sender',
    'zonecode',
    'title',
    'pay_day',
    'card_list',
    'event_banner_list',
  );
  // The generator refers to itself through tie, which nests lists and objects; the small depth
  // size keeps that nesting short. The date samples include "2024-13-40", which has the shape of a
  // date but an impossible month, and fc.double can also give NaN and infinities.
  const value = fc.letrec((tie) => ({
    json: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double(),
      fc.string(),
      fc.constantFrom('2024-03-05T09:07:00Z', '2024-13-40', ''),
      fc.array(tie('json'), { maxLength: 3 }),
      fc.dictionary(keys, tie('json'), { maxKeys: 6 }),
    ),
  })).json;

  it.each(readers)('%s', (_, read) => {
    // Each reader gets 300 random values instead of the library's default of 100.
    fc.assert(
      fc.property(value, (json) => {
        try {
          read(json);
        } catch (error) {
          // A value that is read without error passes as well. Any other error, such as a
          // TypeError from reading a property of null, is thrown again so that fast-check reports
          // it with a shrunken example.
          if (!(error instanceof JsonParseError)) throw error;
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('date-time values', () => {
  it('keeps a UTC text as UTC and a text without zone as local time', () => {
    const utc = DateTimeValue.parse('2024-03-05T09:07:00Z')!;
    expect([utc.isUtc, utc.hour, utc.minute]).toEqual([true, 9, 7]);
    const offset = DateTimeValue.parse('2024-03-05T09:07:00+09:00')!;
    // The offset itself is not kept: 09:07 at +09:00 is 00:07 UTC, so the hour is 0.
    expect([offset.isUtc, offset.hour]).toEqual([true, 0]);
    // A space instead of "T" and missing seconds are both accepted.
    const local = DateTimeValue.parse('2024-03-05 09:07')!;
    expect(local.toDate()).toEqual(new Date(2024, 2, 5, 9, 7));
  });

  // These fail at different steps: the slashes do not match the pattern, hour 25 is out of range,
  // and 30 February matches but rolls over into March.
  it.each(['', 'today', '2024-02-30T00:00:00', '2024-03-05T25:00:00', '2024/03/05'])(
    'rejects %j',
    (text) => {
      expect(DateTimeValue.parse(text)).toBeNull();
    },
  );
});
