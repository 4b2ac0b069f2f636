// The pages' scripts in Chromium: what they hand to the app through the bridge, the way the
// web build sees them (a same-origin frame) and the way a phone's web view does (injected
// channel objects).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import type { RunningServer } from '../app.js';

import { gatewayFields, seededCard } from './gatewaySupport.js';
import { control, findChromium, postJson, serverForFile } from './support.js';

let server: RunningServer;
/**
 * One browser serves the whole file, while each test opens a context of its own, so cookies and
 * recorded messages do not carry over from one test to the next.
 */
let browser: Browser;

serverForFile((started) => (server = started));
before(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true });
});
after(async () => {
  // If the launch failed, the variable is still unset. The optional call then keeps this hook from
  // adding a second error that would distract from the first.
  await browser?.close();
});

interface Received {
  origin: string;
  data: unknown;
}

/** A page of this server that frames `path` and records the messages it receives. */
async function framed(path: string): Promise<{ host: Page; frame: Frame }> {
  // The caller owns this context and closes it through the returned host page, which closes the
  // frame with it.
  const context = await browser.newContext({ viewport: { width: 428, height: 926 } });
  const host = await context.newPage();
  // The host first loads a page of the same server, which gives it the same origin as the frame
  // added below. What that page shows does not matter, because the frame covers it.
  await host.goto(`${server.url}/webview/notice/`);
  await host.evaluate((src) => {
    const w = window as unknown as { received: Received[] };
    // The list and its listener are in place before the frame exists, so a message sent while the
    // framed page is still loading is recorded too.
    w.received = [];
    window.addEventListener('message', (event) =>
      w.received.push({ origin: event.origin, data: event.data }),
    );
    const iframe = document.createElement('iframe');
    iframe.id = 'app-frame';
    iframe.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
    iframe.src = src;
    document.body.appendChild(iframe);
  }, path);
  const handle = await host.waitForSelector('#app-frame');
  const frame = (await handle.contentFrame())!;
  // The frame element is found as soon as it is attached, which can be before its document has
  // loaded. Waiting here means callers can use the page's functions and buttons at once.
  await frame.waitForLoadState('load');
  return { host, frame };
}

const received = (host: Page) =>
  host.evaluate(() => (window as unknown as { received: Received[] }).received);

/**
 * Waits until at least the given number of messages has arrived, then returns the whole list. A
 * caller that needs an exact number has to check the length itself.
 */
async function waitForMessages(host: Page, count: number): Promise<Received[]> {
  await host.waitForFunction(
    (n) => (window as unknown as { received: Received[] }).received.length >= n,
    count,
  );
  return received(host);
}

describe('gateway session in a frame', () => {
  it('runs from the input page through the partner page to the result channel', async () => {
    await control(server, 'reset');
    const card = seededCard(server);
    const { host, frame } = await framed('/isp_input');
    // What the app does after each load: the parameter script, then isgGate.
    const fields = gatewayFields(server, card, '101');
    // Builds one assignment per field. JSON.stringify quotes and escapes both the id and the
    // value, so any character in them stays inside a valid string literal.
    const script = Object.entries(fields)
      .map(([id, value]) => `document.getElementById(${JSON.stringify(id)}).value = ${JSON.stringify(value)};`)
      .join('\n'); // prettier-ignore
    await Promise.all([
      frame.waitForNavigation(),
      frame.evaluate(`${script}\nisgGate('/service/form/nc2/fcsisg01u0');`),
    ]);
    assert.match(frame.url(), /\/service\/form\/nc2\/fcsisg01u0$/);
    // The app repeats the same steps on the partner's page; nothing breaks there.
    await frame.evaluate(`${script}\nisgGate('/service/form/nc2/fcsisg01u0');`);
    await frame.click('text=50,000원');
    assert.equal(await frame.textContent('#pay-label'), '50,000원 충전하기');
    // The wait for navigation is set up before the click; started afterwards, it could miss a
    // navigation that had already finished.
    await Promise.all([frame.waitForNavigation(), frame.click('#pg-submit')]);
    assert.match(frame.url(), /\/isp_result\?session=/);
    // Reaching the result page reports nothing by itself. The message goes out only when the app
    // calls the callback, as the next step does.
    assert.deepEqual(await received(host), []);
    // The callback is called twice on purpose, after the parameter script has run a third time on
    // a page it was not meant for. Only one message may come out of it.
    await frame.evaluate(`${script}\nisgGate('/x');\nispResultCallback();\nispResultCallback();`);
    const messages = await waitForMessages(host, 1);
    // A second message would arrive a little later than the first, so the count is taken after a
    // short pause.
    await host.waitForTimeout(100);
    assert.equal((await received(host)).length, 1, 'reported once');
    assert.equal(messages[0].origin, server.url);
    const data = messages[0].data as { channel: string; args: Record<string, unknown>[] };
    assert.equal(data.channel, 'ispResultHandler');
    assert.equal(data.args.length, 1);
    assert.equal(data.args[0].success, true);
    assert.equal(data.args[0].amount, 50000);
    // The chosen 50,000 is added to the balance the card had after the reset; a card holding
    // 20,000 would have to report 70,000.
    assert.equal(data.args[0].remain, card.remain + 50000);
    await host.context().close();
  });
});

describe('result page on a phone web view', () => {
  it('calls the injected channel object with the JSON of the argument list', async () => {
    const context = await browser.newContext();
    // As a string: the test runner's compiler would wrap a function with helpers of its own.
    await context.addInitScript({
      content:
        'window.texts = []; window.ispResultHandler = { postMessage: (t) => window.texts.push(t) };',
    });
    // The init script runs in this page before the page's own scripts, so the channel object
    // already exists when they look for it.
    const page = await context.newPage();
    // Without a session in the address the page still has an outcome to report, namely a failure,
    // which is enough to test the channel.
    await page.goto(`${server.url}/isp_result`);
    await page.evaluate('ispResultCallback()');
    const texts = await page.evaluate(() => (window as unknown as { texts: string[] }).texts);
    assert.equal(texts.length, 1);
    // This kind of channel carries text only, so the argument list arrives as JSON and has to be
    // parsed back into an array.
    const args = JSON.parse(texts[0]);
    assert.ok(Array.isArray(args));
    assert.equal(args[0].success, false);
    await context.close();
  });
});

describe('postcode search in a frame', () => {
  it('searches and hands the chosen address to onSelectAddress', async () => {
    const { host, frame } = await framed('/postcode/');
    await frame.fill('#postcode-query', '판교역로');
    // Enter submits the search and loads a new document in the same frame. The frame object stays
    // valid across that load, so the click below lands on the first result of the new page.
    await Promise.all([frame.waitForNavigation(), frame.press('#postcode-query', 'Enter')]);
    await frame.click('button[data-index="0"]');
    const [message] = await waitForMessages(host, 1);
    const data = message.data as { channel: string; args: Record<string, string>[] };
    assert.equal(data.channel, 'onSelectAddress');
    assert.equal(data.args[0].zonecode, '13529');
    assert.equal(data.args[0].address, '경기 성남시 분당구 판교역로 166');
    assert.equal(data.args[0].query, '판교역로');
    await host.context().close();
  });
});

describe('development sign-in in a frame', () => {
  // Button, provider, and whether the choice should deliver a token.
  const choices: [string, string, boolean][] = [
    ['#dev-signin-demo', 'kakao', true],
    ['#dev-signin-new', 'naver', true],
    ['#dev-signin-cancel', 'kakao', false],
  ];
  for (const [button, provider, signsIn] of choices) {
    // The prefix #dev-signin- is 12 characters long, so the slice leaves demo, new or cancel for
    // the test name.
    it(`posts the ${button.slice(12)} choice of ${provider} to the parent`, async () => {
      const { host, frame } = await framed(`/dev/signin/${provider}`);
      await frame.click(button);
      const [message] = await waitForMessages(host, 1);
      assert.equal(message.origin, server.url);
      const data = message.data as Record<string, unknown>;
      assert.equal(data.type, 'dev-signin');
      assert.equal(data.provider, provider);
      if (signsIn) {
        assert.equal(typeof data.access_token, 'string');
        // The token is spent at the login endpoint, which proves that it works and not merely that
        // some string was posted.
        const answer = await postJson(server, `/rest-auth/${provider}/rurezod/`, {
          provider,
          access_token: data.access_token,
          user_type: 1,
        });
        assert.equal(answer.body.success, true, JSON.stringify(answer.body));
      } else {
        // Comparing the whole object also proves that a cancelled sign-in carries no token.
        assert.deepEqual(data, { type: 'dev-signin', provider, cancelled: true });
      }
      await host.context().close();
    });
  }
});
