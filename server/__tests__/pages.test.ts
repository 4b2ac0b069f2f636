/*
 * Requests the server's HTML pages over HTTP and checks the status, content type and text of the
 * answers, without running any page script. One server started for the file serves all the groups:
 * fixed pages and refused paths, the gateway input form, the postcode search and the development
 * sign-in. The search tests read the JSON embedded in the page instead of its visible markup. The
 * sign-in tests go one step further and spend the issued tokens at the login endpoint.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { RunningServer } from '../app.js';
import { get, postJson, serverForFile } from './support.js';

let server: RunningServer;

// The variable is filled only when the server has started. Code in a describe body runs earlier
// than that, so it may build paths and tables but must leave every use of the server to the tests
// themselves.
serverForFile((started) => (server = started));

describe('server pages', () => {
  // Pairs of a path and a text its page must contain. Some events are asked for with a closing
  // slash and one without it, so both spellings have to be answered.
  const pages: [string, string][] = [
    ['/webview/event/1/', '연말 트롯 페스티벌 초대 이벤트'],
    ['/webview/event/2/', '신규 가입 웰컴 혜택'],
    ['/webview/event/3/', '미볼카드 첫 충전 캐시백'],
    ['/webview/event/4', '내 가수 응원 메시지 릴레이'],
    ['/webview/notice/', '공지사항'],
    ['/webview/notice/1/', '연말연시 고객센터 운영 시간 안내'],
    ['/terms/serviceTerms/', '서비스 이용 약관'],
    ['/terms/serviceTerms/new/', '서비스 이용 약관'],
    ['/terms/personalTerms/', '개인정보 수집 이용동의'],
    ['/terms/serviceTerms_i/', '(벨바르)서비스 이용 약관'],
    ['/terms/personalTerms_i/', '(벨바르)개인정보 수집 이용동의'],
    ['/terms/thirdAgreeTerms_i/', '(벨바르)개인정보 제3자 제공 동의'],
    ['/terms/bankTerms_i/', '(벨바르)전자금융거래 이용약관'],
    ['/terms/marketingTerms/', '(벨바르)마케팅 정보 수신동의'],
    ['/screen/maintenance/kelto/', '점검'],
    ['/isp_input', 'isgGate'],
    ['/postcode/', '주소 검색'],
    ['/dev/signin/kakao', '카카오계정'],
    ['/dev/signin/naver', '네이버 아이디'],
  ];
  for (const [path, expected] of pages) {
    it(`answers ${path} with a Korean HTML page`, async () => {
      const page = await get(server, path);
      assert.equal(page.status, 200);
      assert.match(page.type, /^text\/html; charset=utf-8/);
      assert.match(page.text, /^<!doctype html>\n<html lang="ko">/);
      assert.ok(page.text.includes(expected), `${path} lacks ${expected}`);
    });
  }

  it("names one operator on the operator's own terms and the partner on the partner's", async () => {
    const owners: [string, string][] = [
      ['/terms/serviceTerms/', '주식회사 켈토'],
      ['/terms/serviceTerms/new/', '주식회사 켈토'],
      ['/terms/personalTerms/', '주식회사 켈토'],
      ['/terms/serviceTerms_i/', '주식회사 벨바르'],
      ['/terms/bankTerms_i/', '주식회사 벨바르'],
    ];
    for (const [path, owner] of owners) {
      const page = await get(server, path);
      assert.ok(page.text.includes(`<p class="owner">${owner}</p>`), `${path} is not ${owner}'s`);
      // The partner's pages and the operator's own are both checked for this third name, which
      // must not appear on any of the five.
      assert.ok(!page.text.includes('주식회사 미볼'), `${path} names another operator`);
    }
  });

  // Near misses of real paths. For instance 1x must not be read as event 1, and event 5 is one
  // past the last event listed above. In the last entry the slashes are percent-encoded, so URL
  // parsing sees one ordinary segment and does not fold the dots away before the server gets the
  // path.
  const unknown = [
    '/webview/event/5/',
    '/webview/event/1x/',
    '/webview/event/',
    '/webview/nothing/',
    '/webview/notice/99/',
    '/terms/serviceTerms/old/',
    '/terms/',
    '/screen/maintenance/',
    '/dev/signin/google',
    '/dev/signin/',
    '/postcode/other',
    '/pages/missing.js',
    '/pages/fonts/noto-sans-kr-300.ttf',
    '/pages/fonts/..%2F..%2Fpackage.json',
  ];
  for (const path of unknown) {
    it(`refuses ${path} with 404`, async () => {
      const page = await get(server, path);
      assert.equal(page.status, 404);
      assert.match(page.type, /^text\/html/);
      assert.ok(page.text.includes('404'));
    });
  }

  it('serves the bridge script, the style sheet and the Korean font', async () => {
    const bridge = await get(server, '/pages/bridge.js');
    assert.match(bridge.type, /^text\/javascript/);
    assert.ok(bridge.text.includes('window.MivoBridge'));
    assert.match((await get(server, '/pages/base.css')).type, /^text\/css/);
    const font = await fetch(`${server.url}/pages/fonts/noto-sans-kr-700.ttf`);
    assert.equal(font.status, 200);
    assert.equal(font.headers.get('content-type'), 'font/ttf');
    // Reading the body to its end lets the connection be released, although the bytes themselves
    // are not checked.
    await font.arrayBuffer();
  });

  it('pages that signal the app load the bridge', async () => {
    for (const path of ['/postcode/', '/isp_result']) {
      assert.ok((await get(server, path)).text.includes('<script src="/pages/bridge.js">'), path);
    }
  });
});

describe('gateway input page', () => {
  it('holds the nine fields in a form and defines isgGate', async () => {
    const page = (await get(server, '/isp_input')).text;
    // The back-reference requires each field's name to equal its id: the app fills fields by id,
    // while a form post sends them by name. The list is compared in page order, so moving a field
    // fails the test too.
    const ids = [...page.matchAll(/<input type="hidden" id="([A-Za-z0-9]+)" name="\1"/g)].map(
      (m) => m[1],
    );
    assert.deepEqual(ids, [
      'tucpCd',
      'hfnbCd',
      'isgCerKeyVl',
      'isgSgntKeyVl',
      'isgCustCompTrNo',
      'isgCustCompRsltPcsSvcUrl',
      'isgRqsDscd',
      'tmnNo',
      'isgRqsParaEcyVl1',
    ]);
    assert.match(page, /<form id="ispForm" method="post"/);
    assert.match(page, /window\.isgGate = function \(url\)/);
  });
});

describe('postcode search stand-in', () => {
  // Takes the result list out of the page's JSON script element. The s flag lets the match run
  // over line breaks, and the lazy group stops at the first closing tag, so the JSON must never
  // contain that tag in raw form.
  const resultsOf = (page: string): Record<string, unknown>[] => {
    const match = /<script type="application\/json" id="postcode-results">(.*?)<\/script>/s.exec(
      page,
    );
    assert.ok(match, 'results are embedded');
    return JSON.parse(match[1]);
  };
  const search = async (query: string) =>
    (await get(server, `/postcode/?q=${encodeURIComponent(query)}`)).text;

  // The queries reach an address in different ways: by road name and number, by building name, by
  // the postcode itself, or by district and lot number. The first and the last describe the same
  // place, so both must lead to 13529. Other results may come along, since one match is enough.
  const cases: [string, string][] = [
    ['판교역로 166', '13529'],
    ['잠실엘스', '05510'],
    ['06236', '06236'],
    ['해운대 마린시티', '48095'],
    ['백현동 532', '13529'],
  ];
  for (const [query, zonecode] of cases) {
    it(`finds "${query}"`, async () => {
      const results = resultsOf(await search(query));
      assert.ok(
        results.some((result) => result.zonecode === zonecode),
        `${query} → ${results.map((r) => r.zonecode).join(',')}`,
      );
    });
  }

  it('answers every key of the service result as text, with the query', async () => {
    const [first] = resultsOf(await search('테헤란로'));
    const keys = ['postcode', 'postcode1', 'postcode2', 'postcodeSeq', 'zonecode', 'address', 'addressEnglish', 'addressType', 'bcode', 'bname', 'bnameEnglish', 'bname2English', 'sido', 'sidoEnglish', 'sigungu', 'sigunguEnglish', 'sigunguCode', 'userLanguageType', 'query', 'buildingName', 'buildingCode', 'apartment', 'jibunAddress', 'jibunAddressEnglish', 'roadAddress', 'roadAddressEnglish', 'autoJibunAddress', 'autoJibunAddressEnglish', 'userSelectedType', 'noSelected', 'hname', 'roadnameCode', 'roadname', 'roadnameEnglish']; // prettier-ignore
    assert.deepEqual(Object.keys(first).sort(), [...keys].sort());
    // Even values that look like numbers or flags must be strings.
    for (const key of keys) assert.equal(typeof first[key], 'string', key);
    assert.equal(first.address, '서울 강남구 테헤란로 152');
    assert.equal(first.query, '테헤란로');
  });

  // An unknown place gives an empty list that can still be parsed, plus a visible message, so a
  // reader of the embedded JSON needs no special case.
  it('shows nothing for an unknown place and no results before a search', async () => {
    assert.deepEqual(resultsOf(await search('없는길 999')), []);
    assert.ok((await search('없는길 999')).includes('검색 결과가 없어요'));
    assert.deepEqual(resultsOf(await search('')), []);
  });

  it('escapes the query in the page and in the embedded results', async () => {
    const hostile = '</script><script>alert(1)</script>"\'<img src=x onerror=alert(2)>';
    const page = await search(hostile);
    assert.ok(!page.includes('<script>alert(1)'));
    assert.ok(!page.includes('<img src=x'));
    // The text must still be shown, only in escaped form; dropping it from the page would fail
    // here.
    assert.ok(page.includes('&lt;/script&gt;&lt;script&gt;alert(1)'));
    // This query starts with a road name that has results. Results carry the query back in their
    // own field, so a raw closing tag would end the JSON script element early and spill the rest
    // into the page.
    const withResults = await search('테헤란로 </script><b>');
    assert.ok(!withResults.includes('</script><b>'));
  });
});

describe('development sign-in provider', () => {
  it('offers the three choices', async () => {
    const page = (await get(server, '/dev/signin/kakao')).text;
    for (const id of ['dev-signin-new', 'dev-signin-demo', 'dev-signin-cancel']) {
      assert.ok(page.includes(`id="${id}"`), id);
    }
    assert.ok(page.includes("type: 'dev-signin'"));
    assert.ok(page.includes('window.opener || window.parent'));
  });

  // The provider goes into both the path and the body, so a token is always presented under one
  // consistent provider name.
  const signIn = (provider: string, token: string) =>
    postJson(server, `/rest-auth/${provider}/rurezod/`, {
      provider,
      access_token: token,
      user_type: 1,
      fcm_token: 'page-test',
    });

  it('issues a token that signs the demo fan in once', async () => {
    const issued = await postJson(server, '/dev/signin/kakao/token', { mode: 'demo' });
    assert.equal(issued.status, 200);
    assert.equal(typeof issued.body.access_token, 'string');
    const first = await signIn('kakao', issued.body.access_token);
    assert.equal(first.body.success, true, JSON.stringify(first.body));
    assert.equal(first.body.data.user.email, 'fan@trot.kr');
    // A token is good for one sign-in: the same string that has just succeeded must now be turned
    // down.
    const again = await signIn('kakao', issued.body.access_token);
    assert.equal(again.body.success, false);
  });

  it('issues a fresh identity for "new", valid only for its provider', async () => {
    const naver = await postJson(server, '/dev/signin/naver/token', { mode: 'new' });
    assert.equal((await signIn('kakao', naver.body.access_token)).body.success, false);
    // A second token is issued instead of trying the first again, so this half does not depend on
    // whether the refused attempt at the other provider used the first one up.
    const fresh = await postJson(server, '/dev/signin/naver/token', { mode: 'new' });
    const answer = await signIn('naver', fresh.body.access_token);
    assert.equal(answer.body.success, true, JSON.stringify(answer.body));
    assert.notEqual(answer.body.data.user.email, 'fan@trot.kr');
  });

  it('refuses unknown providers and modes', async () => {
    assert.equal((await postJson(server, '/dev/signin/google/token', { mode: 'new' })).status, 400);
    assert.equal(
      (await postJson(server, '/dev/signin/kakao/token', { mode: 'admin' })).status,
      400,
    );
    // A body without a mode is refused like an unknown mode; there is no default choice.
    assert.equal((await postJson(server, '/dev/signin/kakao/token', {})).status, 400);
  });
});
