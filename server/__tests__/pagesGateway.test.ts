import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { checkCertification } from '../pages/gateway/cipher.js';

import {
  certify,
  gatewayFields,
  GATEWAY_ENTRY,
  outcomeOf,
  remainOf,
  seededCard,
  sessionOf,
  timeStamp,
  type Card,
} from './gatewaySupport.js';
import { control, get, postForm, serverForFile } from './support.js';

let server: RunningServer;
let card: Card;

serverForFile((started) => (server = started));
// The reset comes first, because the card must be read from the restored data. Tests compare
// against its balance, and a card read earlier could still show what a previous test had charged.
beforeEach(async () => {
  await control(server, 'reset');
  card = seededCard(server);
});

/**
 * Posts valid fields for the given request kind and returns the session id found in the page. The
 * status is checked first, with the page text as the message, so a refused entry fails here with
 * its reason.
 */
async function openGateway(kind: string): Promise<string> {
  const page = await postForm(server, GATEWAY_ENTRY, gatewayFields(server, card, kind));
  assert.equal(page.status, 200, page.text);
  return sessionOf(page.text);
}

/**
 * Leaves the status unchecked, since callers expect a redirect for a complete choice and 400 for
 * an incomplete one.
 */
async function finish(session: string, choice: Record<string, string>) {
  const answer = await postForm(server, `${GATEWAY_ENTRY}/result`, { session, ...choice });
  return answer;
}

/**
 * Follows the redirect by hand: the answer must be a 303 to the result page, which is then fetched
 * for the outcome it holds.
 */
async function resultAfter(answer: { status: number; location: string | null }) {
  assert.equal(answer.status, 303);
  assert.ok(answer.location?.startsWith('/isp_result'), String(answer.location));
  return outcomeOf((await get(server, answer.location!)).text);
}

describe('gateway stand-in: certification', () => {
  it('accepts the values the app computes and shows the partner page', async () => {
    const page = await postForm(server, GATEWAY_ENTRY, gatewayFields(server, card, '101'));
    assert.equal(page.status, 200);
    assert.ok(page.text.includes('벨바르'));
    assert.ok(page.text.includes(`**** **** **** ${card.cardNum.slice(-4)}`));
    assert.ok(page.text.includes(card.transactionNo));
  });

  it('offers the card app through an intent address on the card charge page only', async () => {
    const charge = await postForm(server, GATEWAY_ENTRY, gatewayFields(server, card, '101'));
    const intent = /href="(intent:\/\/[^"]+)"/.exec(charge.text);
    assert.ok(intent, 'no intent link on the card charge page');
    // The link must have the form of an Android intent address, with the scheme first, then the
    // package, then the closing end mark.
    assert.match(intent[1], /#Intent;scheme=[a-z]+;package=[\w.]+;end$/);
    const transfer = await postForm(server, GATEWAY_ENTRY, gatewayFields(server, card, '102'));
    assert.ok(!transfer.text.includes('intent://'));
  });

  // These two ages lie on either side of the accepted window: a stamp one hour old must pass and
  // one three days old must not.
  const hourAgo = new Date(Date.now() - 60 * 60 * 1000);
  const threeDaysAgo = new Date(Date.now() - 3 * 24 * 60 * 60 * 1000);
  // Each row names a defect, a function that puts it into otherwise valid fields, and the expected
  // status. Defects in the certification values give 403; defects in the remaining request fields
  // give 400. In the wrong shape row the middle part has 4 digits instead of 8, so the text is 34
  // characters long and not 38.
  const refused: [string, (fields: Record<string, string>) => Record<string, string>, number][] = [
    [
      'a signature of another text',
      (f) => ({ ...f, isgSgntKeyVl: certify(`${timeStamp()}12345678${'1'.repeat(16)}`, server.ctx.config.gateway).isgSgntKeyVl }),
      403,
    ],
    ['an upper-case signature', (f) => ({ ...f, isgSgntKeyVl: f.isgSgntKeyVl.toUpperCase() }), 403],
    [
      'values made with other keys',
      (f) => ({ ...f, ...certify(`${timeStamp()}12345678${card.cardNum}`, { aKey: 'otherakey0000001', sKey: 'otherskey0000001' }) }),
      403,
    ],
    ['an unreadable certification value', (f) => ({ ...f, isgCerKeyVl: 'bm90IGEgY2lwaGVy' }), 403],
    ['no certification value', (f) => ({ ...f, isgCerKeyVl: '' }), 403],
    [
      'a plain text of the wrong shape',
      (f) => ({ ...f, ...certify(`${timeStamp()}1234${card.cardNum}`, server.ctx.config.gateway) }),
      403,
    ],
    [
      'a stale time stamp',
      (f) => ({ ...f, ...certify(`${timeStamp(threeDaysAgo)}12345678${card.cardNum}`, server.ctx.config.gateway) }),
      403,
    ],
    ['an unknown request kind', (f) => ({ ...f, isgRqsDscd: '999' }), 400],
    ['a missing partner code', (f) => ({ ...f, tmnNo: '' }), 400],
    ['a result address elsewhere', (f) => ({ ...f, isgCustCompRsltPcsSvcUrl: 'https://evil.example/steal' }), 400],
    ['a malformed transaction number', (f) => ({ ...f, isgCustCompTrNo: '1; DROP TABLE' }), 400],
  ]; // prettier-ignore
  for (const [name, tamper, status] of refused) {
    it(`refuses ${name}`, async () => {
      const page = await postForm(
        server,
        GATEWAY_ENTRY,
        tamper(gatewayFields(server, card, '101')),
      );
      assert.equal(page.status, status);
      // A refused request must not hand out a session, or the payer could go on to the result step
      // with it.
      assert.ok(!page.text.includes('name="session"'));
      assert.ok(page.text.includes('결제를 진행할 수 없어요'));
    });
  }

  it('accepts a time stamp an hour old (the script is built before the page opens)', async () => {
    // The last argument replaces the plain text that is certified, so the signature and the cipher
    // are correct and only the age of the stamp differs.
    const fields = gatewayFields(
      server,
      card,
      '102',
      {},
      `${timeStamp(hourAgo)}12345678${card.cardNum}`,
    );
    assert.equal((await postForm(server, GATEWAY_ENTRY, fields)).status, 200);
  });

  it('checks the cipher independently of the page', () => {
    const keys = server.ctx.config.gateway;
    const plain = `${timeStamp()}12345678${card.cardNum}`;
    // The plain text is a time stamp, 8 digits and the card number joined without separators, so
    // the reader depends on the fixed total length.
    assert.equal(plain.length, 38);
    const values = certify(plain, keys);
    const check = checkCertification(values.isgCerKeyVl, values.isgSgntKeyVl, keys);
    assert.ok(check.ok);
    // Repeating the ok test narrows the type, because the card number exists only on a successful
    // check.
    assert.equal(check.ok && check.cardNum, card.cardNum);
  });
});

describe('gateway stand-in: outcome and result page', () => {
  it('charges the card once on approval and reports success', async () => {
    const session = await openGateway('101');
    const answer = await finish(session, { amount: '30000', company: '한빛카드', decision: 'approve' });
    const outcome = await resultAfter(answer);
    assert.equal(outcome.success, true);
    assert.equal(outcome.isgRqsDscd, '101');
    assert.equal(outcome.isgCustCompTrNo, card.transactionNo);
    assert.equal(outcome.amount, 30000);
    assert.equal(outcome.remain, card.remain + 30000);
    assert.equal(remainOf(server, card.orderId), card.remain + 30000);
    // The same session posted again changes nothing and reports the same outcome.
    const again = await resultAfter(await finish(session, { amount: '100000', company: '한빛카드', decision: 'approve' }));
    assert.deepEqual(again, outcome);
    assert.equal(remainOf(server, card.orderId), card.remain + 30000);
    // Takes only the newest matching entry of the card. If the repeated post had added one, its
    // 100,000 would be found here in place of 30,000.
    const usage = server.ctx.db
      .prepare("SELECT amount, store FROM mivocard_transactions WHERE order_id = ? AND trans_type = '1' ORDER BY id DESC LIMIT 1")
      .get(card.orderId) as { amount: number; store: string };
    // Spreading copies the row into a plain object, so the strict comparison does not depend on
    // the prototype the database gives its rows.
    assert.deepEqual({ ...usage }, { amount: 30000, store: '체크・신용카드 충전' });
  }); // prettier-ignore

  const failures: [string, string, Record<string, string>, string][] = [
    ['declined by the card company', '101', { amount: '10000', company: '누리카드', decision: 'decline' }, 'E401'],
    ['declined by the bank', '102', { amount: '10000', bank: '누리은행', decision: 'decline' }, 'E401'],
    ['cancelled by the payer', '102', { cancel: '1' }, 'C001'],
  ]; // prettier-ignore
  for (const [name, kind, choice, code] of failures) {
    it(`reports failure when ${name}, leaving the balance`, async () => {
      const outcome = await resultAfter(await finish(await openGateway(kind), choice));
      assert.equal(outcome.success, false);
      assert.equal(outcome.code, code);
      assert.equal(remainOf(server, card.orderId), card.remain);
    });
  }

  it('reports the card limit as a failure', async () => {
    // With 480,000 on the card, a charge of 30,000 would make 510,000, over the limit of 500,000.
    // The payer approves, yet the outcome is a failure and the balance stays at 480,000.
    server.ctx.db
      .prepare('UPDATE mivocard_orders SET card_remain = 480000 WHERE id = ?')
      .run(card.orderId);
    const outcome = await resultAfter(
      await finish(await openGateway('101'), {
        amount: '30000',
        company: '한빛카드',
        decision: 'approve',
      }),
    );
    assert.equal(outcome.success, false);
    assert.equal(outcome.message, '아티스트 카드의 최대 보유 가능 금액은 50만원이에요.');
    assert.equal(remainOf(server, card.orderId), 480000);
  });

  it('asks again for a missing choice without deciding the session', async () => {
    const session = await openGateway('301');
    const retry = await finish(session, { bank: '한빛은행', account: '12', decision: 'approve' });
    assert.equal(retry.status, 400);
    assert.ok(retry.text.includes('계좌번호를 10~14자리 숫자로 입력해 주세요.'));
    // The page that asks again carries the same session id, so the payer can correct the entry and
    // carry on.
    assert.ok(retry.text.includes(`value="${session}"`));
    // This refusal uses a session of its own, leaving the first one undecided for the approval
    // below.
    const charge = await finish(await openGateway('101'), { amount: '12345', company: '한빛카드' });
    assert.equal(charge.status, 400);
    // The first session now succeeds with a 12-digit account number, within the 10 to 14 asked
    // for. Had the refused attempt settled the session, this would repeat a failure.
    const outcome = await resultAfter(
      await finish(session, { bank: '한빛은행', account: '110123456789', decision: 'approve' }),
    );
    assert.equal(outcome.success, true);
    assert.equal(outcome.isgRqsDscd, '301');
    assert.equal(outcome.bank, '한빛은행');
  });

  it('reports failure for a result page without a known session', async () => {
    // Covers an address with no session, one with a well-formed id that was never issued, and one
    // with a malformed id. Each still gets a normal page, so the app can always fetch an outcome
    // through the callback.
    for (const path of ['/isp_result', '/isp_result?session=0123456789abcdef0123456789abcdef', '/isp_result?session=<x>']) {
      const page = await get(server, path);
      assert.equal(page.status, 200);
      assert.equal(outcomeOf(page.text).success, false, path);
    }
    // Posting a choice for an unknown session also redirects to the result page, where it is
    // reported as a failure.
    const unknown = await finish('feedfacefeedfacefeedfacefeedface', { decision: 'approve' });
    assert.equal((await resultAfter(unknown)).success, false);
  }); // prettier-ignore

  it('defines the result callback that calls the result channel with one object', async () => {
    const session = await openGateway('102');
    // The post is finished first, and the address it redirects to is then fetched for the page
    // source. The checks below read the script as text and do not run it.
    const page = (
      await get(
        server,
        (await finish(session, { amount: '50000', bank: '별빛은행', decision: 'approve' }))
          .location!,
      )
    ).text;
    assert.match(page, /window\.ispResultCallback = function \(\)/);
    assert.match(page, /MivoBridge\.send\('ispResultHandler', \[outcome\]\)/);
    assert.equal(outcomeOf(page).success, true);
  });
});
