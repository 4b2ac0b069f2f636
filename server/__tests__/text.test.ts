// Well-formed text: what the server refuses to store because UTF-8 cannot hold it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import type { RunningServer } from '../app.js';
import { brokenTextField, isWellFormedText } from '../api/text.js';
import { linkBankOnGateway } from './gatewaySupport.js';
import { call, chatRoomOf, demoFanForEachTest, type Answer } from './support.js';

// Whole code points and bare surrogate halves, so that pairs also form by chance.
const codeUnitOrPoint = fc.oneof(
  fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
  fc.integer({ min: 0xd800, max: 0xdfff }).map((unit) => String.fromCharCode(unit)),
);

// These first two suites call the text helpers directly with no server, and the last suite shows
// the same rule at work behind the HTTP routes.
describe('isWellFormedText', () => {
  it('tells lone surrogates from pairs', () => {
    // The microphone sign is U+1F3A4, held in a JavaScript string as the two units d83c and dfa4.
    // So slice(0, 1) leaves the high half alone and slice(1) leaves the low half alone.
    const cases: [string, boolean][] = [
      ['', true],
      ['한글 주소 101동', true],
      ['🎤 트로트', true], // a pair
      ['a\ud800b', false], // a lone high half
      ['a\udc00b', false], // a lone low half
      ['\udc00\ud800', false], // both halves, in the wrong order
      ['🎤'.slice(0, 1), false], // a pair cut in the middle
      ['🎤'.slice(1), false],
    ];
    for (const [value, expected] of cases) {
      assert.equal(isWellFormedText(value), expected, JSON.stringify(value));
    }
  });

  it('agrees with what survives a round trip through UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: codeUnitOrPoint }), (value) => {
        const survives = Buffer.from(value, 'utf8').toString('utf8') === value;
        assert.equal(isWellFormedText(value), survives);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('brokenTextField', () => {
  const messages = { address1: '주소를 확인해주세요.', nickname: '닉네임을 확인해주세요.' };

  it('names the message of the first broken text among the fields it is given', () => {
    assert.equal(
      brokenTextField({ address1: '서울', nickname: 'a\ud800' }, messages),
      '닉네임을 확인해주세요.',
    );
    // Both fields are broken here and only one message comes back, that of address1. It stands
    // first in the fields and in the messages alike, so this case does not settle which of the two
    // orders counts.
    assert.equal(
      brokenTextField({ address1: '\udfff', nickname: 'a\ud800' }, messages),
      '주소를 확인해주세요.',
    );
  });

  it('leaves well-formed texts, other types and unlisted fields to the handler', () => {
    // The number 7 is not text, and the broken text under 'other' has no entry in messages.
    // Neither is reported, and null means there is nothing to refuse.
    assert.equal(
      brokenTextField({ address1: '서울 🎤', nickname: 7, other: 'a\ud800' }, messages),
      null,
    );
    assert.equal(brokenTextField({}, messages), null);
  });
});

describe('texts the server stores', () => {
  let server: RunningServer;
  let token: string;
  let userId: number;
  // The snapshots below include the chat tables, so a singer that read or replied between two of
  // them would change rows and fail a test that has nothing to do with chat. Hence the singer is
  // paused.
  demoFanForEachTest((fan) => ({ server, token, userId } = fan), { singer: { paused: true } });

  const BROKEN = 'a\ud800b';
  // The tables the refused requests could have written to. A new case that writes elsewhere needs
  // its table added here, or a row it leaves behind goes unnoticed.
  const STORED_TABLES = [
    'users',
    'chat_rooms',
    'chat_messages',
    'partnerships',
    'memberships',
    'membership_payments',
    'mivocard_orders',
  ];
  // Reads whole rows straight from the server's database, so a changed column shows up as well as
  // an added or removed row.
  const snapshot = () =>
    STORED_TABLES.map((table) => server.ctx.db.prepare(`SELECT * FROM ${table}`).all());

  const cancelMembership = (artistId: number) =>
    call(server, 'PUT', `/api/artists/${artistId}/membership`, {
      token,
      body: { reason: 3, drop_msg: '기타' },
    });
  // The extra fields are spread last and replace the good values: cardOrder({ address1: 'x' })
  // differs from a full order in address1 alone. The id 6 matches the artist whose membership the
  // card order cases take out first.
  const cardOrder = (extra: Record<string, unknown>) => ({
    id: 6,
    design_code: 'MIVO-006',
    user_name: '김정순',
    phone: '01027481234',
    zip_code: '06236',
    address1: '서울 강남구 테헤란로 152',
    address2: '12층',
    price: 6000,
    ...extra,
  });

  interface Case {
    field: string;
    message: string;
    /** Whatever the request needs beforehand (not part of what must stay unchanged). */
    prepare?: () => Promise<void>;
    /**
     * Puts the broken text into one field and leaves the rest of the request valid, so that the
     * refusal can be traced to that field.
     */
    send: (broken: string) => Promise<Answer>;
  }
  // This table is built while the suite is being declared, before a server runs or a fan is signed
  // in. Use server, token and userId only inside prepare and send, which run after the beforeEach
  // has set them; read directly in the table they would still be undefined.
  const cases: Case[] = [
    {
      field: 'the profile nickname',
      message: '닉네임을 확인해주세요.',
      send: (v) =>
        call(server, 'POST', `/api/users/${userId}/user_info/`, { token, body: { nickname: v } }),
    },
    {
      field: 'the push token',
      message: '알림 토큰이 올바르지 않습니다.',
      send: (v) =>
        call(server, 'POST', `/api/users/${userId}/user_info/`, { token, body: { fcm_token: v } }),
    },
    {
      field: 'the reason of a withdrawal',
      message: '탈퇴 사유를 선택해주세요.',
      send: (v) =>
        call(server, 'PUT', `/api/users/${userId}/user_info/`, {
          token,
          body: { reason: 4, drop_msg: v },
        }),
    },
    {
      field: 'a chat message',
      message: '메시지를 확인해주세요.',
      // The room is looked up inside send, hence between the two snapshots, so reading the chat
      // list must leave the tables unchanged too.
      send: async (v) =>
        call(server, 'POST', `/api/chats/${(await chatRoomOf(server, token, 1)).id}/artist/1`, {
          token,
          body: { message: v },
        }),
    },
    {
      field: 'the chat room nickname',
      message: '닉네임을 확인해주세요.',
      send: async (v) =>
        call(server, 'POST', `/api/chats/${(await chatRoomOf(server, token, 1)).id}/settings`, {
          token,
          body: { nickname: v },
        }),
    },
    ...(
      [
        ['partner_name', '가맹점 이름을 확인해주세요.'],
        ['owner_name', '점주 이름을 확인해주세요.'],
      ] as const
    ).map(([key, message]) => ({
      field: `the merchant application's ${key}`,
      message,
      // The computed key comes after the good values, so it overwrites just the field under test.
      send: (v: string) =>
        call(server, 'POST', '/api/register/partnership/', {
          token,
          body: {
            partner_name: '트롯카페',
            owner_name: '김사장',
            business_num: '1234567890',
            is_agree: true,
            [key]: v,
          },
        }),
    })),
    ...(
      [
        ['user_name', '한글 이름을 입력해주세요'],
        ['address1', '배송지 주소를 확인해주세요.'],
        ['address2', '상세주소를 확인해주세요.'],
      ] as const
    ).map(([key, message]) => ({
      field: `a card order's ${key}`,
      message,
      // Joining artist 6 writes rows of its own, which is why it happens here and not in send: the
      // first snapshot is taken after it.
      prepare: async () => {
        await call(server, 'POST', '/api/artists/6/membership', {
          token,
          body: { user_id: userId },
        });
      },
      send: (v: string) =>
        call(server, 'POST', '/api/mivocards', { token, body: cardOrder({ [key]: `서울${v}` }) }),
    })),
    {
      field: 'the reason of a subscription cancellation',
      message: '해지 사유를 선택해주세요.',
      send: (v) =>
        call(server, 'PUT', '/api/artists/1/membership', {
          token,
          body: { reason: 3, drop_msg: v },
        }),
    },
    ...(
      [
        ['address1', '주소를 확인해주세요.'],
        ['address2', '상세주소를 확인해주세요.'],
      ] as const
    ).map(([key, message]) => ({
      field: `a bank-linked membership's ${key}`,
      message,
      // The membership with artist 1 is ended first so that it can be taken out again through the
      // bank link. The assert makes a failed link show up here, not later as a refusal with the
      // wrong message.
      prepare: async () => {
        await cancelMembership(1);
        assert.equal((await linkBankOnGateway(server, token, await ownCardPk(1))).success, true);
      },
      send: async (v: string) =>
        call(server, 'POST', '/api/artists/1/membership', {
          token,
          body: { user_id: userId, card_id: await ownCardPk(1), [key]: v },
        }),
    })),
  ];

  // Finds the fan's card for an artist among the active ones. Its callers run it after cancelling
  // the membership, so they rely on the card staying in that list. With no such card, find gives
  // undefined and reading pk throws.
  async function ownCardPk(artistId: number): Promise<number> {
    const list = (await call(server, 'GET', '/api/mivocards/my?status=active', { token })).body.data
      .list;
    return list.find((o: any) => o.artist_card === artistId).pk;
  }

  for (const { field, message, prepare, send } of cases) {
    it(`refuses ${field} with a lone surrogate, with its message, and stores nothing`, async () => {
      // The order matters: prepare may write rows, the snapshot then fixes the state, and whatever
      // send changes after that counts as a failure.
      await prepare?.();
      const before = snapshot();
      const answer = await send(BROKEN);
      // A refusal arrives as HTTP 200 with success false in the body, so the status alone does not
      // tell it from an accepted request.
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.success, false, answer.text);
      assert.equal(answer.body.message, message);
      assert.deepEqual(snapshot(), before);
    });
  }

  it('keeps a bank link for the next try after a refused address', async () => {
    await cancelMembership(1);
    const card = await ownCardPk(1);
    assert.equal((await linkBankOnGateway(server, token, card)).success, true);
    // Both tries use the same card and the one bank link made above; just address2 differs. If the
    // refused try used up the link, the second would fail.
    const link = (address2: string) =>
      call(server, 'POST', '/api/artists/1/membership', {
        token,
        body: { user_id: userId, card_id: card, address1: '서울', address2 },
      });
    assert.equal((await link(BROKEN)).body.success, false);
    const retried = await link('12층');
    assert.equal(retried.body.success, true, retried.text);
  });

  it('stores and answers back texts with surrogate pairs unchanged', async () => {
    const nickname = '트롯🎤팬';
    const saved = await call(server, 'POST', `/api/users/${userId}/user_info/`, {
      token,
      body: { nickname },
    });
    assert.equal(saved.body.success, true, saved.text);
    assert.equal(saved.body.data.nickname, nickname);
    // The cast returns the bytes as stored, so the test checks the encoding in the table and not
    // just that reading undoes writing. The nickname has three Hangul syllables of 3 bytes and one
    // sign of 4, so 13 bytes are expected.
    const row = server.ctx.db
      .prepare('SELECT nickname, CAST(nickname AS BLOB) AS bytes FROM users WHERE id = ?')
      .get(userId) as { nickname: string; bytes: Buffer };
    assert.equal(row.nickname, nickname);
    assert.deepEqual(row.bytes, Buffer.from(nickname, 'utf8'));
  });
});
