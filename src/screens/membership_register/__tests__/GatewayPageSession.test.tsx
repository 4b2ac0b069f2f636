/*
 * Exercises the gateway page session without a real web view: each test renders it on a fake
 * platform and calls the web view's props by hand, as a page would. Finished loads are judged by
 * the scripts injected through the mocked handle, channel messages by the results collected, and
 * navigations by what the fake native host and URL handler recorded. The platform, the log sink
 * and the configured addresses are shared module state, so they are set before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Application } from '../../../configs/Application';
import { installPlatform, resetPlatform } from '../../../platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { logger } from '../../../utils/logger';
import { GatewayPageSession } from '../GatewayPageSession';
import { MY_HANDLER_ANSWER, answerMyHandler } from '../gatewaySession';

const SERVER = 'https://api.mivo.example';
/**
 * The gateway has a different origin from the server here, so the session accepts any gateway path
 * and does not narrow it to the service form pages.
 */
const GATEWAY = 'https://gw.partner.example';
const SCRIPT = 'document.getElementById("tucpCd").value = "X";\n';

let fake: FakePlatform;
const logLines: string[] = [];

beforeEach(() => {
  Application.baseUrl = SERVER;
  Application.gatewayUrl = GATEWAY;
  fake = createFakePlatform();
  installPlatform(fake);
  // The array is emptied in place because it is a constant shared by the tests; otherwise lines of
  // an earlier test would count in the log checks.
  logLines.length = 0;
  logger.setSink((_level, line) => logLines.push(line));
});
afterEach(() => {
  resetPlatform();
  logger.setSink(null);
});

/**
 * Results are collected in call order, so a test can tell a reported failure, [false], from a
 * message that was refused, [].
 */
function renderSession(interceptIntents = true) {
  const results: boolean[] = [];
  render(
    <GatewayPageSession
      parameterScript={SCRIPT}
      serviceCode="fcsisg01u0"
      onResult={(success) => results.push(success)}
      interceptIntents={interceptIntents}
    />,
  );
  const view = screen.getByTestId('gateway-web-view');
  const handle = view.props.webViewHandle as {
    injectJavaScript: jest.Mock;
    stopLoading: jest.Mock;
  };
  // The arguments are encoded twice, as the channel expects: [{ success: true }] first becomes the
  // string '[{"success":true}]', which is then the only entry of args in the outer JSON.
  const post = (pageUrl: string, channel: string, args: unknown[]) =>
    act(() =>
      view.props.onMessage({
        nativeEvent: {
          url: pageUrl,
          data: JSON.stringify({ channel, args: [JSON.stringify(args)] }),
        },
      }),
    );
  return { view, handle, results, post };
}

// Three loads must give three injections, because each new document loses what was run in the one
// before. The callback is added only when the address contains "isp_result", which "/isp_input"
// and the service form address do not.
it('opens the server input page and runs the script and the gateway entry after every load', () => {
  const { view, handle } = renderSession();
  expect(view.props.source).toEqual({ uri: `${SERVER}/isp_input` });
  act(() => view.props.onLoadEnd({ nativeEvent: { url: `${SERVER}/isp_input` } }));
  act(() =>
    view.props.onLoadEnd({ nativeEvent: { url: `${GATEWAY}/service/form/nc2/fcsisg01u0` } }),
  );
  act(() => view.props.onLoadEnd({ nativeEvent: { url: `${SERVER}/isp_result?session=1` } }));
  const scripts = handle.injectJavaScript.mock.calls.map(([script]) => String(script));
  expect(scripts).toHaveLength(3);
  for (const script of scripts) {
    expect(script).toContain(SCRIPT);
    expect(script).toContain(`window.isgGate("${GATEWAY}/service/form/nc2/fcsisg01u0")`);
  }
  // Only the result page gets its result callback called.
  expect(scripts.map((script) => script.includes('ispResultCallback()'))).toEqual([
    false,
    false,
    true,
  ]);
});

// Only the boolean true counts as success. The string 'true', a bare 'success' and an empty
// argument list are all still reported, but as false, so a malformed answer ends as a failure and
// is not lost.
it.each([
  [[{ success: true, code: '0000' }], true],
  [[{ success: 'true' }], false],
  [[{ success: false }], false],
  [[{}], false],
  [['success'], false],
  [[], false],
])('reads the result %j from the result page as %s', (args, expected) => {
  const { post, results } = renderSession();
  post(`${SERVER}/isp_result?session=1`, 'ispResultHandler', args);
  expect(results).toEqual([expected]);
});

// Each row breaks one part of the page check. The first two have a foreign origin, even though one
// has the right path and the other begins with the gateway's host name; the last two have the
// server's origin but not the result path.
it.each([
  ['a page the partner links to', 'https://ads.partner-friend.example/isp_result'],
  ['another origin posing as the gateway', 'https://gw.partner.example.evil.example/x'],
  ['a page of the server other than the result page', `${SERVER}/webview/event/`],
  ['the input page', `${SERVER}/isp_input`],
])('refuses a result posted from %s', (_name, pageUrl) => {
  const { post, results } = renderSession();
  post(pageUrl, 'ispResultHandler', [{ success: true }]);
  expect(results).toEqual([]);
});

it('takes results from any page of a gateway on its own origin', () => {
  const { post, results } = renderSession();
  post(`${GATEWAY}/other/page`, 'ispResultHandler', [{ success: true }]);
  expect(results).toEqual([true]);
});

// Runs of four or more digits are masked before logging, so the 16 digits here become 16 asterisks
// while the word before them stays.
it('answers "myHandler" with its fixed object and logs no card digits', () => {
  expect(answerMyHandler('["card 9410123456789012"]')).toEqual(MY_HANDLER_ANSWER);
  expect(logLines.join('\n')).not.toContain('9410123456789012');
});

describe('intent addresses', () => {
  const INTENT = 'intent://pay?session=1#Intent;scheme=belvarpay;package=com.belvar.pay;end';

  // The verdict comes back synchronously, but the hand-over to the native host goes on in
  // promises. Waiting for one timer turn inside act lets them settle before the recorded calls are
  // checked.
  async function navigate(view: ReturnType<typeof renderSession>['view'], url: string) {
    let allowed: boolean | undefined;
    await act(async () => {
      allowed = view.props.onShouldStartLoadWithRequest({ url });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    return allowed;
  }

  it.each(['https://gw.partner.example/service/next', `${SERVER}/isp_result`])(
    'lets the web address %s load',
    async (url) => {
      const { view } = renderSession();
      expect(await navigate(view, url)).toBe(true);
      expect(fake.nativeHost.calls).toEqual([]);
    },
  );

  // The second address has no slashes after the colon: the check looks only at the leading
  // "intent", so both forms are cancelled. With no app address registered in the fake, the
  // hand-over ends before it asks for a store page.
  it.each([INTENT, 'intent:pay#Intent;scheme=belvarpay;end'])(
    'cancels %s and hands it to the native host only',
    async (url) => {
      const { view, handle } = renderSession();
      expect(await navigate(view, url)).toBe(false);
      expect(handle.stopLoading).toHaveBeenCalled();
      expect(fake.nativeHost.calls).toEqual([{ method: 'getAppUrl', args: { url } }]);
      // No answer: nothing is opened.
      expect(fake.urlHandler.opened).toEqual([]);
    },
  );

  it('opens the app the intent names when the phone can', async () => {
    fake.nativeHost.appUrls.set(INTENT, 'belvarpay://pay?session=1');
    fake.urlHandler.openable = (url) => url.startsWith('belvarpay:');
    const { view } = renderSession();
    await navigate(view, INTENT);
    expect(fake.urlHandler.opened).toEqual(['belvarpay://pay?session=1']);
    // The store address is requested only after the phone says it cannot open the app, so a single
    // native call is expected here.
    expect(fake.nativeHost.calls.map((call) => call.method)).toEqual(['getAppUrl']);
  });

  it('opens the store page when the app is not installed', async () => {
    fake.nativeHost.appUrls.set(INTENT, 'belvarpay://pay?session=1');
    fake.nativeHost.marketUrls.set(INTENT, 'market://details?id=com.belvar.pay');
    fake.urlHandler.openable = () => false;
    const { view } = renderSession();
    await navigate(view, INTENT);
    expect(fake.urlHandler.opened).toEqual(['market://details?id=com.belvar.pay']);
  });

  // The thrown message deliberately contains the intent address. The handler logs just the error's
  // name, so "session=1" must not appear in any line.
  it('ignores an intent hand-over that fails, logging no address', async () => {
    fake.nativeHost.getAppUrl = async () => {
      throw new Error(`no app for ${INTENT}`);
    };
    const { view } = renderSession();
    expect(await navigate(view, INTENT)).toBe(false);
    expect(fake.urlHandler.opened).toEqual([]);
    expect(logLines.join('\n')).not.toContain('session=1');
  });

  it('leaves intent addresses to the page where the session does not intercept them', async () => {
    const { view } = renderSession(false);
    await navigate(view, INTENT);
    expect(fake.nativeHost.calls).toEqual([]);
  });
});
