import { isAbsoluteHttpsUrl, serverPageUrl, webviewAddress } from '../webviewAddress';

const BASE = 'http://127.0.0.1:8000';

describe('webviewAddress', () => {
  it.each([
    ['notice', `${BASE}/webview/notice/`],
    ['event/3', `${BASE}/webview/event/3/`],
    ['https://trot.example/event/1', 'https://trot.example/event/1'],
    ['HTTPS://trot.example/', 'HTTPS://trot.example/'],
    // Only an absolute https address is loaded as it is.
    ['page?from=https://trot.example', `${BASE}/webview/page%3Ffrom%3Dhttps%3A/trot.example/`],
    ['http://trot.example/', `${BASE}/webview/http%3A/trot.example/`],
    ['javascript:alert(1)//https:', `${BASE}/webview/javascript%3Aalert(1)/https%3A/`],
    ['data:text/html,<b>https:</b>', `${BASE}/webview/data%3Atext/html%2C%3Cb%3Ehttps%3A%3C/b%3E/`],
    ['../../api/users', `${BASE}/webview/api/users/`],
    ['', `${BASE}/webview/`],
  ])('loads %j as %s', (path, expected) => {
    expect(webviewAddress(path, BASE)).toBe(expected);
  });

  it.each(['https:', 'https:/x', 'xhttps://a', ' https://a', 'https//a'])(
    'does not take %j for an https address',
    (path) => {
      expect(isAbsoluteHttpsUrl(path)).toBe(false);
    },
  );

  it('always stays on the server for a non-https path', () => {
    for (const path of ['//evil.example/x', '\\\\evil.example', '%2e%2e/x', 'a/../../b']) {
      const url = new URL(serverPageUrl(path, BASE));
      expect(url.origin).toBe(BASE);
      expect(url.pathname.startsWith('/webview/')).toBe(true);
    }
  });
});
