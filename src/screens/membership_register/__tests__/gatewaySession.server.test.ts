/** @jest-environment node */
/**
 * One gateway session against the local server's stand-in, as the app runs it: the parameter
 * script fills the "/isp_input" form, the form goes to the gateway entry, the payer's choice
 * ends on the result page, whose outcome the result channel reads.
 */
import axios from 'axios';

import { Api } from '../../../api/Api';
import { Application } from '../../../configs/Application';
import { CardUsedHistory, MivocardBuyListModel } from '../../../models/MivocardModel';
import { IspEncryptUtil } from '../../../utils/IspEncryptUtil';
import { startTestApp, type TestApp } from '../../../../test-support/appHarness';
import type { LocalServer } from '../../../../test-support/localServer';
import {
  CHARGE_SERVICE_CODE,
  gatewayEntryAddress,
  isGatewayPage,
  ispInputAddress,
  isSuccessfulResult,
} from '../gatewaySession';

/**
 * One app and server serve the whole suite; the reset and sign-in before each test keep a charge
 * made in one test from showing up in the next.
 */
let app: TestApp;
let server: LocalServer;

beforeAll(async () => {
  app = await startTestApp();
  server = app.server;
});
// The optional call covers a start that failed, where app was never assigned; without it the
// cleanup would add a second error.
afterAll(() => app?.stop());
beforeEach(async () => {
  await app.reset();
  await app.signIn();
  // The gateway gets the server's own address, which puts the page check on its same-origin
  // branch, where only service form pages and the result page count.
  Application.gatewayUrl = server.url;
});

/**
 * Takes the first active order and loads its history, since the card number and transaction number
 * a session needs come from the history.
 */
async function firstCard(): Promise<{ orderId: number; history: CardUsedHistory }> {
  const mine = MivocardBuyListModel.fromJson((await Api.getMivoCardMyList('active')).data);
  const order = mine.list[0];
  return { orderId: order.pk, history: await historyOf(order.pk) };
}

async function historyOf(orderId: number): Promise<CardUsedHistory> {
  const answer = await Api.getMivocardUsedList(orderId);
  expect(answer.success).toBe(true);
  return CardUsedHistory.fromJson(answer.data);
}

/** Runs the parameter script against the form of "/isp_input" and reads the form back. */
async function filledForm(script: string): Promise<Record<string, string>> {
  const page = await axios.get<string>(ispInputAddress(), { adapter: 'http' });
  const ids = [...page.data.matchAll(/<input type="hidden" id="(\w+)"/g)].map((m) => m[1]);
  // The exact count makes a change in the page's markup fail here, and not later as a form with
  // silently missing fields.
  expect(ids).toHaveLength(9);
  const form: Record<string, { value: string }> = {};
  for (const id of ids) form[id] = { value: '' };
  const document = { getElementById: (id: string) => form[id] };
  new Function('document', script)(document);
  return Object.fromEntries(ids.map((id) => [id, form[id].value]));
}

/**
 * Redirects are not followed and no status is treated as an error, so the tests can check a 303
 * with its location or a 403 directly.
 */
const post = (url: string, fields: Record<string, string>) =>
  axios.post<string>(url, new URLSearchParams(fields).toString(), {
    adapter: 'http',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    maxRedirects: 0,
    validateStatus: () => true,
  });

/** Opens a session with the app's values and finishes it with the payer's choice. */
async function charge(history: CardUsedHistory, choice: Record<string, string>) {
  // Each charge makes a fresh script with request kind 101, posts the filled form, and then sends
  // the payer's choice under the session id found in the returned page.
  const script = await new IspEncryptUtil().getParameterScript(
    history.cardNum,
    history.isgCustCompTrNo,
    101,
  );
  const entry = gatewayEntryAddress(CHARGE_SERVICE_CODE);
  const gatewayPage = await post(entry, await filledForm(script));
  expect(gatewayPage.status).toBe(200);
  const session = /name="session" value="([0-9a-f]{32})"/.exec(gatewayPage.data)![1];
  const finished = await post(`${entry}/result`, { session, ...choice });
  expect(finished.status).toBe(303);
  // Resolving against the server's address makes both a relative and an absolute location usable.
  const resultUrl = new URL(String(finished.headers.location), server.url).toString();
  expect(isGatewayPage(resultUrl)).toBe(true);
  const resultPage = await axios.get<string>(resultUrl, { adapter: 'http' });
  // The page's own script does not run here, so the outcome is cut out of its source as JSON.
  const outcome = JSON.parse(/var outcome = (\{.*?\});\n/.exec(resultPage.data)![1]);
  // What the page hands to the result channel: the JSON of its argument list.
  return isSuccessfulResult(JSON.stringify([outcome]));
}

it('fills the gateway form with values the gateway accepts', async () => {
  const { history } = await firstCard();
  const script = await new IspEncryptUtil().getParameterScript(
    history.cardNum,
    history.isgCustCompTrNo,
    101,
  );
  const form = await filledForm(script);
  expect(form).toMatchObject({
    isgCustCompTrNo: history.isgCustCompTrNo,
    isgCustCompRsltPcsSvcUrl: `${server.url}/isp_result`,
    isgRqsDscd: '101',
    isgRqsParaEcyVl1: '',
  });
  const page = await post(gatewayEntryAddress(CHARGE_SERVICE_CODE), form);
  expect(page.status).toBe(200);
  // The gateway page must show the card masked except for its last four digits, which also proves
  // that it decoded the number it was sent.
  expect(page.data).toContain(`**** **** **** ${history.cardNum.slice(-4)}`);
  // Neither the card number nor the certification values reach a log line.
  const logged = app.logLines.join('\n');
  for (const secret of [history.cardNum, form.isgCerKeyVl, form.isgSgntKeyVl]) {
    expect(logged).not.toContain(secret);
  }
});

it('is refused by the gateway when the keys are not the configured pair', async () => {
  const { history } = await firstCard();
  const aKey = Application.aKey;
  // The key is changed before the script is made, so the certification values are built with a key
  // the gateway does not expect. Restoring it in finally keeps the shared setting intact for later
  // tests even if an expectation fails.
  Application.aKey = 'otherakey0000001';
  try {
    const script = await new IspEncryptUtil().getParameterScript(
      history.cardNum,
      history.isgCustCompTrNo,
      101,
    );
    const page = await post(gatewayEntryAddress(CHARGE_SERVICE_CODE), await filledForm(script));
    expect(page.status).toBe(403);
  } finally {
    Application.aKey = aKey;
  }
});

it('raises the balance that the next usage history shows after an approved charge', async () => {
  const { orderId, history } = await firstCard();
  const before = Number(history.cardRemain);
  const ok = await charge(history, { amount: '50000', company: '벨바르카드', decision: 'approve' });
  expect(ok).toBe(true);
  const after = await historyOf(orderId);
  // The balance is converted to a number first; adding 50000 to a string would append the digits
  // instead of raising the amount.
  expect(Number(after.cardRemain)).toBe(before + 50000);
  expect(after.list.some((row) => row.transType === '1' && row.amount === '50000')).toBe(true);
});

it('leaves the balance as it was when the charge is declined', async () => {
  const { orderId, history } = await firstCard();
  const ok = await charge(history, { amount: '50000', company: '벨바르카드', decision: 'decline' });
  expect(ok).toBe(false);
  const after = await historyOf(orderId);
  expect(after.cardRemain).toBe(history.cardRemain);
  // An unchanged row count shows that a declined charge leaves no entry in the history, in
  // addition to leaving the balance alone.
  expect(after.list).toHaveLength(history.list.length);
});

// The notice page and the input page share the gateway's origin but have neither accepted path.
// The foreign addresses fail despite having the right paths, and the javascript address fails on
// its protocol.
it('takes channel calls only from the gateway pages and the result page', async () => {
  const cases: [string, boolean][] = [
    [`${server.url}/isp_result?session=abc`, true],
    [`${server.url}/service/form/nc2/fcsisg01u0`, true],
    [`${server.url}/webview/notice/`, false],
    [`${server.url}/isp_input`, false],
    ['https://partner-ads.example/isp_result', false],
    ['https://partner-ads.example/service/form/nc2/fcsisg01u0', false],
    ['javascript:alert(1)', false],
  ];
  expect(cases.map(([url]) => [url, isGatewayPage(url)])).toEqual(cases);
});
