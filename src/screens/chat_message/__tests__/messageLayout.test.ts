/*
 * Checks the two layout functions and the link splitter on plain values, without rendering
 * anything. The records pass through ChatMessageModel.fromJson first, so the tables cover the JSON
 * field names as well as the layout rules. Both tables compare whole layouts with toEqual, so a
 * stray field fails a case just as a wrong one does. Links are checked with fixed texts, then with
 * generated ones for which linkify-it's own full search gives the expected answer.
 */
import * as fc from 'fast-check';
import LinkifyIt from 'linkify-it';
import { ChatMessageModel } from '../../../models/ChatMessageModel';
import { splitLinks } from '../chatLinks';
import { ownMessageLayout, singerMessageLayout } from '../messageLayout';

/**
 * Months count from 0, so this is 20 December 2026, 18:00, the same day as the date in message().
 * The tables expect a bare time for it, and a fixed clock keeps that true whatever day the tests
 * run.
 */
const NOW = new Date(2026, 11, 20, 18, 0, 0);
const singer = { nickname: '도해진', photoUrl: 'http://x/singer.png' };
/**
 * Nickname and photo both differ from the room singer's, so a layout that took them from the wrong
 * source fails.
 */
const from = { id: 4, nickname: '해진', photo_url: 'http://x/from.png', background_url: null };

/**
 * The case's fields are spread last, so a case can replace the default id or date.
 */
function message(json: Record<string, unknown>): ChatMessageModel {
  return ChatMessageModel.fromJson({ id: 1, date: '2026-12-20T15:05:00', ...json }, NOW);
}

describe('the fan’s own messages by card type', () => {
  // A row holds the test name, the record's fields and the whole expected layout. Fields left out
  // matter too: card 5 without a status must look the same as one whose status is false.
  it.each([
    [
      'unread text: deletable, marked, dated',
      { card_type: 0, message: '안녕', is_read: false },
      { kind: 'text', text: '안녕', date: '오후 3:05', unread: true, delivery: 'sent' },
    ],
    [
      'read text: the date alone',
      { card_type: 0, message: '안녕', is_read: true },
      { kind: 'text', text: '안녕', date: '오후 3:05', unread: false, delivery: 'sent' },
    ],
    [
      'deleted text: only the dimmed bubble',
      { card_type: 0, message: '메시지를 삭제했어요.', delete_status: true },
      { kind: 'deleted', text: '메시지를 삭제했어요.' },
    ],
    ['card 1: an empty bubble', { card_type: 1 }, { kind: 'emptyBubble', date: '오후 3:05' }],
    [
      'saved text not approved: dimmed',
      { card_type: 4, message: '임시', status: false },
      { kind: 'savedText', text: '임시', date: '오후 3:05', dimmed: true },
    ],
    [
      'saved image approved: full strength, no edit mark',
      { card_type: 5, media_url: 'http://x/a.png', status: true },
      {
        kind: 'savedImage',
        url: 'http://x/a.png',
        date: '오후 3:05',
        showEdit: false,
        dimmed: false,
      },
    ],
    [
      'saved image without a status: dimmed with the edit mark',
      { card_type: 5, media_url: 'http://x/a.png' },
      {
        kind: 'savedImage',
        url: 'http://x/a.png',
        date: '오후 3:05',
        showEdit: true,
        dimmed: true,
      },
    ],
    [
      'saved video not approved: the edit mark',
      { card_type: 6, media_url: 'http://x/v.png', status: false },
      { kind: 'savedVideo', url: 'http://x/v.png', date: '오후 3:05', showEdit: true },
    ],
    ['unknown card type: nothing', { card_type: 9 }, { kind: 'none' }],
    ['no card type: nothing', {}, { kind: 'none' }],
  ])('%s', (_, json, expected) => {
    // No delivery is passed, so the text rows expect the default 'sent'.
    expect(ownMessageLayout(message({ sender: 'right', ...json }))).toEqual(expected);
  });

  it('carries the delivery of a message still on its way or not sent', () => {
    const own = message({ sender: 'right', card_type: 0, message: '보내는 중' });
    // toMatchObject looks at these two fields only; the table above covers the rest of the text
    // layout.
    expect(ownMessageLayout(own, 'failed')).toMatchObject({ kind: 'text', delivery: 'failed' });
  });
});

describe('the singer’s messages', () => {
  // The last two rows sit between the kinds: card 1 counts as media only with an empty text, and
  // card 2 as text only without media, so a record with both a text and an address ends as
  // 'other'.
  it.each([
    [
      'image',
      { card_type: 1, media_type: 'img', media_url: 'http://x/p.png', status: true },
      { kind: 'image', url: 'http://x/p.png', date: '오후 3:05', dimmed: false },
    ],
    [
      'image without a status is dimmed',
      { card_type: 1, media_type: 'img', media_url: 'http://x/p.png' },
      { kind: 'image', url: 'http://x/p.png', date: '오후 3:05', dimmed: true },
    ],
    [
      'video plays the address inside video_info',
      {
        card_type: 1,
        media_type: 'video',
        media_url: 'http://x/thumb.png',
        video_info: { play_time: '00:06', media_url: 'http://x/v.webm' },
      },
      {
        kind: 'video',
        previewUrl: 'http://x/thumb.png',
        videoUrl: 'http://x/v.webm',
        date: '오후 3:05',
      },
    ],
    [
      'text by its author',
      { card_type: 2, message: '고마워요', from },
      {
        kind: 'text',
        text: '고마워요',
        date: '오후 3:05',
        authorName: '해진',
        authorPhoto: 'http://x/from.png',
      },
    ],
    [
      'text without an author falls back to the room’s singer',
      { card_type: 2, message: '고마워요' },
      {
        kind: 'text',
        text: '고마워요',
        date: '오후 3:05',
        authorName: '도해진',
        authorPhoto: 'http://x/singer.png',
      },
    ],
    [
      'an image that also has a text is not media',
      { card_type: 1, media_type: 'img', media_url: 'http://x/p.png', message: '사진' },
      { kind: 'other', date: '오후 3:05' },
    ],
    [
      'a text with a media address is not a text message',
      { card_type: 2, message: '사진', media_url: 'http://x/p.png' },
      { kind: 'other', date: '오후 3:05' },
    ],
  ])('%s', (_, json, expected) => {
    expect(singerMessageLayout(message({ sender: 'left', ...json }), singer)).toEqual(expected);
  });
});

describe('links in chat texts', () => {
  it('keeps addresses as written and the rest as text', () => {
    expect(splitLinks('공연 정보는 www.trot.kr 에서, 문의 fan@trot.kr')).toEqual([
      { kind: 'text', text: '공연 정보는 ' },
      { kind: 'link', text: 'www.trot.kr', url: 'http://www.trot.kr' },
      { kind: 'text', text: ' 에서, 문의 ' },
      { kind: 'link', text: 'fan@trot.kr', url: 'mailto:fan@trot.kr' },
    ]);
  });

  it('leaves a text without addresses whole', () => {
    expect(splitLinks('사랑해요')).toEqual([{ kind: 'text', text: '사랑해요' }]);
  });

  it('finds every address the full search finds (the quick check skips none)', () => {
    // Built with the same default rules as the instance in splitLinks, but asked for matches
    // directly, without pretest.
    const full = new LinkifyIt();
    // Pieces are joined with no separator, so addresses run into each other, into Hangul and into
    // lone marks that may complete or break them.
    const fragment = fc.constantFrom(
      '사랑해요 ',
      'https://trot.kr/a?b=1',
      'http://x.kr',
      'ftp://files.trot.kr',
      'mailto:fan@trot.kr',
      'fan@trot.kr',
      'www.trot.kr',
      'trot.kr',
      '//trot.kr',
      'a.b',
      ' ',
      '.',
      ':',
      '@',
      '!',
    );
    fc.assert(
      fc.property(fc.array(fragment, { maxLength: 8 }), (parts) => {
        const text = parts.join('');
        const links = splitLinks(text).filter((piece) => piece.kind === 'link');
        // Comparing arrays checks order and repeats as well. match() gives null when it finds
        // nothing, which has to equal an empty list of links.
        expect(links.map((piece) => piece.text)).toEqual(
          (full.match(text) ?? []).map((match) => match.raw),
        );
      }),
    );
  });
});
