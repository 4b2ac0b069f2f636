/**
 * Typing into the forms on a small phone (360 × 740) as a finger does: a tap on a field keeps
 * the focus there, so what is typed arrives; a mouse click does the same; a tap beside the
 * fields takes the focus away (on a phone that closes the keyboard).
 */
import type { Locator, Page } from 'playwright-core';

import { expectNoSeriousA11yViolations } from '../test-support/a11y';
import { newPhonePage, screenshot, settle } from '../test-support/browser';
import { centreOf, focusedId, pageSettled, tap, tapAndType } from '../test-support/finger';
import { browserSuite } from './support/browserSuite';
import { getAsFan, openRoute as openPage } from './support/devRoutes';

const SMALL_PHONE = { width: 360, height: 740 };

let page: Page;

/**
 * The same id can exist on a page beneath, so only visible elements count and the first of them is
 * used.
 */
const byTestId = (id: string): Locator => page.locator(`[data-testid="${id}"]:visible`).first();

const { server, browser } = browserSuite();

// One sign-in serves all the tests. They share the page and open their forms from the tabs,
// without reloading the app in between.
beforeAll(async () => {
  page = await newPhonePage(browser, { viewport: SMALL_PHONE });
  await page.goto(server.url);
  await tap(page, page.getByTestId('login-kakao'));
  const devPage = page.frameLocator('#dev-signin-overlay iframe');
  await tap(page, devPage.locator('#dev-signin-demo'));
  await page.getByTestId('navibar-screen').waitFor({ timeout: 30000 });
});

const get = <T = any>(pathname: string) => getAsFan<T>(page, server.url, pathname);

const openRoute = (
  name: string,
  args: Record<string, unknown> = {},
  records: Record<string, [string, unknown]> = {},
) => openPage(page, name, args, records);

/**
 * Waits for the page to rest before the picture, so the accessibility check sees the same state.
 */
async function capture(name: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
  await expectNoSeriousA11yViolations(page, name);
}

/** Back to the tabs, so every form starts from the same place. */
async function closePage(): Promise<void> {
  await tap(page, byTestId('appbar-left-button'));
  // Without this wait the next form could be opened while the old page is still closing, and both
  // could answer to the same test ids.
  await pageSettled(page);
}

/** Types into each field by touch and checks what every field holds afterwards. */
async function typeInto(fields: [id: string, typed: string, shown: string][]): Promise<void> {
  // All fields are typed first and read only afterwards. Reading each one straight away would miss
  // text that a later tap or keystroke put into an earlier field.
  for (const [id, typed] of fields) await tapAndType(page, byTestId(id), typed);
  for (const [id, , shown] of fields) {
    expect(await byTestId(id).inputValue()).toBe(shown);
  }
}

/** A tap on a field's label (no field) takes the focus from the field. */
async function tapBeside(label: Locator): Promise<void> {
  await tap(page, label);
  // A focus change can follow the tap a moment later, so the active element is read after a short
  // pause.
  await page.waitForTimeout(60);
  // The pattern covers both kinds of text field. With no active element at all the name is an
  // empty string, which passes too.
  expect(await page.evaluate(() => document.activeElement?.tagName ?? '')).not.toMatch(
    /INPUT|TEXTAREA/,
  );
}

/** Chooses the first address of the postcode search with touch taps and typing. */
async function chooseAddress(searchButton: string): Promise<void> {
  await tap(page, byTestId(searchButton));
  const search = page.frameLocator('[data-testid="postcode-search"] iframe');
  // The keyboard types into whatever holds the focus, so the text reaches the search only if the
  // tap left the focus in the field inside the iframe.
  await tap(page, search.locator('#postcode-query'));
  await page.keyboard.type('테헤란로');
  await page.keyboard.press('Enter');
  // Takes the result by position and not by its text, so the test does not depend on which address
  // comes first.
  await tap(page, search.locator('button[data-index="0"]'));
  await page.getByTestId('searching-page').waitFor({ state: 'detached' });
  await byTestId('address-zonecode').waitFor();
}

it('keeps the focus in each card registration field, typed by touch and clicked by mouse', async () => {
  await openRoute('/payment/regist');
  await byTestId('payment-register-screen').waitFor();
  // The third value is what the field shows after its own formatting: 1229 becomes 12/29, and the
  // card number is split into groups of four.
  await typeInto([
    ['card-number-input', '4111222233334444', '4111 2222 3333 4444'],
    ['card-expiry-input', '1229', '12/29'],
    ['card-password-input', '12', '12'],
    ['card-identity-input', '850317', '850317'],
  ]);
  // A missing attribute reads as null and passes as well; only an explicit "true" means the button
  // is still blocked.
  expect(await byTestId('payment-register-next').getAttribute('aria-disabled')).not.toBe('true');
  await capture('forms-360-payment-register');

  await tapBeside(page.getByText('카드 정보는 결제 승인을 위해서만 사용되며', { exact: false }));
  // A mouse click on a field focuses it for good as well.
  const { x, y } = await centreOf(byTestId('card-identity-input'));
  await page.mouse.click(x, y);
  // Looks a moment after the click, so a focus that is given and then taken away again is caught.
  await page.waitForTimeout(60);
  expect(await focusedId(page)).toBe('card-identity-input');
  // Proves that keys really reach the field: one Backspace turns 850317 into 85031, so the caret
  // also stands at the end of the text.
  await page.keyboard.press('Backspace');
  expect(await byTestId('card-identity-input').inputValue()).toBe('85031');
  await closePage();
});

it('keeps the focus in the card order name and phone fields and the detail address', async () => {
  const catalogue = await get('/api/mivocards');
  // Accepts both shapes of the answer, a `list` inside `data` or `data` being the list itself. An
  // empty `list` falls through to the second form too.
  const card = catalogue.data.list?.[0] ?? catalogue.data[0];
  await openRoute('/userPhoneRegsterScreen', {}, { artist_data: ['MivocardModel', card] });
  await byTestId('user-phone-register-screen').waitFor();
  await typeInto([
    ['delivery-name', '김정순', '김정순'],
    ['delivery-phone', '01027481234', '01027481234'],
  ]);
  await byTestId('delivery-next').waitFor();
  await capture('forms-360-delivery-name-phone');
  await closePage();

  // The first form was closed, so the name and phone are handed over as arguments, with the same
  // values that were typed there.
  await openRoute(
    '/addressRegisterScreen',
    { user_name: '김정순', user_phone: '01027481234' },
    { artist_data: ['MivocardModel', card] },
  );
  await byTestId('address-register-screen').waitFor();
  await chooseAddress('address-search-button');
  await typeInto([['address-detail', '12층 미볼카드 팀', '12층 미볼카드 팀']]);
  await capture('forms-360-delivery-address');
  await closePage();
});

it('keeps the focus in the merchant form fields', async () => {
  await openRoute('/franchiseRegisterScreen');
  await byTestId('franchise-register-screen').waitFor();
  await typeInto([
    ['franchise-partner-name', '미볼분식', '미볼분식'],
    ['franchise-owner-name', '김정순', '김정순'],
    ['franchise-business-num', '1234567890', '1234567890'],
  ]);
  // The last field typed into was the business number, while this label belongs to the owner's
  // name. The tap must therefore clear the focus without passing it on to the label's own field.
  await tapBeside(page.getByText('가맹점주 이름', { exact: true }));
  await capture('forms-360-franchise-register');
  await closePage();
});

it('keeps the focus in the bank link detail address', async () => {
  const artists = await get('/api/artists/all');
  const artist = artists.data.list[0];
  await openRoute(
    '/membershipRegisterAddress',
    { card_id: 1, card_num: '9410-12**-****-3456', isgCustCompTrNo: 'T0001' },
    { artist_data: ['ArtistModel', artist] },
  );
  await byTestId('member-register-address').waitFor();
  await chooseAddress('address-search-button');
  await typeInto([['address-detail', '12층 미볼팀', '12층 미볼팀']]);
  // The button depends on the detail line, so its appearance shows that the form itself took in
  // the typed text. The page stays open, as no test follows.
  await byTestId('address-done').waitFor();
  await capture('forms-360-member-register-address');
});
