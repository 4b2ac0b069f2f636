/**
 * The delivery address step of a card order and of the bank link, as a fan's finger drives it:
 * the postcode search, the detail line with its hint, and "완료" only while the detail line
 * holds text.
 */
import axios from 'axios';
import type { Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { apiSignIn, authed, signInDemoFan } from './support/signIn';
import { tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';

/**
 * One page and one token serve all the tests here. They are filled in `beforeAll`, so nothing may
 * read them while the file is still being loaded.
 */
let page: Page;
let token: string;

type Json = Record<string, unknown>;

const { server, browser } = browserSuite();

// Signs in twice: once in the browser for the page, and once over the API for the token that
// `listed` sends with its own requests.
beforeAll(async () => {
  page = await newPhonePage(browser);
  await signInDemoFan(page, server.url);
  token = (await apiSignIn(server.url)).token;
});

/**
 * Takes a path with its leading slash and unwraps two layers: axios's `data` is the body, whose
 * own `data.list` holds the rows. The steps below take row `[0]`, so the list must not be empty.
 */
async function listed(path: string): Promise<Json[]> {
  const res = await axios.get(`${server.url}${path}`, authed(token));
  return res.data.data.list;
}

/** Opens a page by route name through the web build's developer opener (records as JSON). */
async function openRoute(name: string, args: Json, records: Record<string, [string, Json]>) {
  // The callback runs inside the browser and cannot see this function's variables, so the three
  // values travel as one serialisable argument.
  await page.evaluate(
    (call) => {
      const dev = (window as unknown as { mivoDev: { open: (...a: unknown[]) => void } }).mivoDev;
      dev.open(call.name, call.args, call.records);
    },
    { name, args, records },
  );
}

const HINT = '상세주소를 입력해주세요. (건물명, 구체적인 위치 등)';
/**
 * A function, because `page` is still undefined when this line is first read. The search runs in
 * an iframe, which plain page locators do not look into.
 */
const postcode = () => page.frameLocator('[data-testid="postcode-search"] iframe');
const done = () => page.getByTestId('address-done');

/**
 * The picture and the accessibility check both come after the wait, so they look at the same
 * resting state.
 */
async function look(name: string): Promise<void> {
  await settle(page, 600);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Searches "테헤란로" and takes the first result back to the step. */
async function chooseAddress(): Promise<void> {
  // The search page has to be gone before the step is read. The final wait for 06236 shows that
  // the choice arrived, not just that the search closed.
  await tap(page, page.getByTestId('address-search-button'));
  await page.getByTestId('searching-page').waitFor();
  await tapAndType(page, postcode().locator('#postcode-query'), '테헤란로');
  await page.keyboard.press('Enter');
  await tap(page, postcode().getByText('강남파이낸스센터'));
  await page.getByTestId('searching-page').waitFor({ state: 'detached' });
  await page.getByTestId('address-zonecode').getByText('06236').waitFor();
}

/**
 * Each row opens its step through a function, because the table is read before `beforeAll` has set
 * the page and token. A null `shot` means the row takes no pictures.
 */
const steps: [what: string, open: () => Promise<void>, screen: string, shot: string | null][] = [
  [
    'the card order',
    async () => {
      const card = (await listed('/api/mivocards'))[0];
      await openRoute(
        '/addressRegisterScreen',
        { user_name: '김정순', user_phone: '01027481234' },
        { artist_data: ['MivocardModel', card] },
      );
    },
    'address-register-screen',
    'cards-delivery-address-detail',
  ],
  [
    'the bank link',
    async () => {
      const artist = (await listed('/api/artists/all'))[0];
      await openRoute(
        '/membershipRegisterAddress',
        { card_id: 1, card_num: '9410000000000000', isgCustCompTrNo: '000000000000000000' },
        { artist_data: ['ArtistModel', artist] },
      );
    },
    'member-register-address',
    null,
  ],
];

describe.each(steps)('the address step of %s', (_what, open, screen, shot) => {
  // Loading the app afresh drops whatever page the previous test left open, so each run starts
  // with an empty address step.
  beforeEach(async () => {
    await page.goto(server.url);
    await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
    await open();
    await page.getByTestId(screen).waitFor();
  });

  it('hints at the detail line and shows "완료" only while it holds text', async () => {
    await chooseAddress();
    const detail = page.getByTestId('address-detail');
    await expect(detail.getAttribute('placeholder')).resolves.toBe(HINT);
    // `count()` answers at once without waiting. It is reliable here because `chooseAddress` has
    // already waited for the address to appear on the step.
    expect(await done().count()).toBe(0);
    if (shot) await look(`${shot}-empty`);

    await tapAndType(page, detail, '12층');
    await expect(detail.inputValue()).resolves.toBe('12층');
    await done().getByText('완료').waitFor();

    // Emptied with its clear button, the line takes "완료" away again.
    await tap(page, page.getByTestId('address-detail-clear'));
    // "detached" asks for the button to leave the document, which is stricter than being hidden
    // and matches the count of 0 checked at the start.
    await done().waitFor({ state: 'detached' });
    await tapAndType(page, detail, '12층 미볼카드 팀');
    await done().waitFor();
    if (shot) await look(shot);
  });
});

// This test stands outside the `describe`, so its `beforeEach` does not run and the loading is
// repeated here. `steps[0][1]` is the opener of the card order row; reordering the table would
// change what this test opens.
it('takes the chosen address and its detail line to the card order summary', async () => {
  await page.goto(server.url);
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
  await steps[0][1]();
  await chooseAddress();
  await tapAndType(page, page.getByTestId('address-detail'), '12층 미볼카드 팀');
  await tap(page, done());
  const summary = page.getByTestId('mivocard-buy-summery-screen');
  await summary.getByText('06236', { exact: false }).waitFor({ timeout: 15000 });
  await summary.getByText('12층 미볼카드 팀', { exact: true }).waitFor();
});
