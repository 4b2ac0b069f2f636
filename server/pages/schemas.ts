// Route schemas of the server's pages: what they take and that they answer HTML.
import type { FastifyReply } from 'fastify';

import { REFUSAL, html, ref, route, text } from '../api/schemas/shared.js';

/** How a page route answers a refusal: a page of its own with the status and the message. */
export type PageRefusal = (reply: FastifyReply, status: number, message: string) => FastifyReply;

/**
 * The default tag list of page(); the array itself is shared by the routes that use it.
 */
const PAGES = ['pages'];
const GATEWAY = ['gateway'];

/**
 * Keyed by status, so it can be spread beside a page's own responses or serve as the whole
 * response map, as in unknownPage.
 */
const notFoundPage = html('no such page', [404]);

/** A page without parameters. */
export const page = (summary: string, tags = PAGES) =>
  route({ tags, summary, response: { ...html('the page'), ...notFoundPage } });

/** A page named by a number in its path. */
export const numberedPage = (summary: string) =>
  route({
    tags: PAGES,
    summary,
    params: { type: 'object', properties: { n: { type: 'string' } }, required: ['n'] },
    response: { ...html('the page'), ...notFoundPage },
  });

/** The catch-all of a prefix: every unknown address under it is the not-found page. */
export const unknownPage = route({
  tags: PAGES,
  summary: 'any other address under the prefix: the not-found page',
  params: { type: 'object', properties: { '*': { type: 'string' } } },
  response: notFoundPage,
});

/**
 * The content type is a computed key: with "text/css" the 200 answer is described as a text/css
 * string.
 */
export const pageAsset = (summary: string, type: string) =>
  route({
    tags: PAGES,
    summary,
    response: {
      200: { description: summary, content: { [type]: { schema: { type: 'string' } } } },
    },
  });

/**
 * The list of file names is description text, not a constraint. The schema accepts any string, and
 * the 404 entry covers a name that has no font.
 */
export const pageFont = route({
  tags: PAGES,
  summary: 'a weight of the Korean font of the pages',
  params: {
    type: 'object',
    properties: { file: { type: 'string', description: 'noto-sans-kr-<400|500|700|900>.ttf' } },
    required: ['file'],
  },
  response: {
    200: { description: 'the font', content: { 'font/ttf': { schema: { type: 'string' } } } },
    ...notFoundPage,
  },
});

/**
 * q is neither required nor limited in length here, so a long query is not refused by this schema;
 * the postcode route cuts it instead. The 60 in the description has to follow that route's
 * MAX_QUERY.
 */
export const postcode = route({
  tags: PAGES,
  summary: 'the postcode search stand-in: addresses matching "q"',
  querystring: {
    type: 'object',
    properties: {
      q: { type: 'string', description: 'search words (the first 60 characters count)' },
    },
  },
  response: html('the search page with its results'),
});

/**
 * The provider is any string as far as the schema goes; the 404 entry describes the answer for one
 * that has no page.
 */
export const devSigninPage = route({
  tags: ['development sign-in'],
  summary: 'the development sign-in provider page (stands in for Kakao and Naver)',
  params: { type: 'object', properties: { provider: { type: 'string' } }, required: ['provider'] },
  response: { ...html('the page'), ...notFoundPage },
});

/**
 * Attached both to mode and to the whole body below, so a wrong mode and a malformed body carry
 * the same message and status.
 */
const TOKEN_REFUSED = { message: '요청 내용이 올바르지 않습니다.', status: 400 };

/**
 * Unlike the page routes, this one answers JSON: a token on 200 and an HttpError on 400. Its
 * refusal setting is therefore the word 'detail' and not a PageRefusal function, as the gateway's
 * form routes have.
 */
export const devSigninToken = route(
  {
    tags: ['development sign-in'],
    summary: 'a one-use provider access token for the app to sign in with',
    params: {
      type: 'object',
      properties: { provider: { type: 'string' } },
      required: ['provider'],
    },
    body: {
      type: 'object',
      properties: { mode: { enum: ['new', 'demo'], [REFUSAL]: TOKEN_REFUSED } },
      required: ['mode'],
      [REFUSAL]: TOKEN_REFUSED,
    },
    response: {
      200: {
        type: 'object',
        required: ['access_token'],
        properties: { access_token: { type: 'string' } },
      },
      400: ref('HttpError'),
    },
  },
  { config: { refusal: 'detail' } },
);

/** A form field of the gateway: one line of text. */
const field = (refusal: string | { message: string; status: number }, max = 100) =>
  text(refusal, { max });

/**
 * Carries its own status, where the other body fields of the request pass only a message; both
 * certification fields share it.
 */
const CERTIFICATION = { message: '가맹점 인증값을 해독할 수 없습니다.', status: 403 };

/**
 * Takes the function that draws a refusal as an argument and hands it on in the route's config, so
 * this module needs no import of the gateway's pages. Each limit goes with its own message: a
 * serviceCode of 21 characters breaks maxLength and carries 404, while an overlong isgCerKeyVl
 * carries 403. That is why the response lists those statuses. The form parser's limit of 16384
 * bytes for the whole body applies before these field limits.
 */
export const gatewayRequest = (refusal: PageRefusal) =>
  route(
    {
      tags: GATEWAY,
      summary: "the partner gateway's page (stand-in): the app's form posts the request here",
      consumes: ['application/x-www-form-urlencoded'],
      params: {
        type: 'object',
        properties: {
          serviceCode: {
            type: 'string',
            maxLength: 20,
            [REFUSAL]: { message: '알 수 없는 결제 서비스입니다.', status: 404 },
          },
        },
        required: ['serviceCode'],
      },
      body: {
        type: 'object',
        properties: {
          isgRqsDscd: field('요청 구분값이 올바르지 않습니다.', 10),
          tucpCd: field('가맹점 정보가 올바르지 않습니다.', 40),
          hfnbCd: field('가맹점 정보가 올바르지 않습니다.', 40),
          tmnNo: field('가맹점 정보가 올바르지 않습니다.', 40),
          isgCustCompTrNo: field('주문번호가 올바르지 않습니다.', 60),
          isgCustCompRsltPcsSvcUrl: field('결과를 받을 주소가 올바르지 않습니다.', 2000),
          isgCerKeyVl: field(CERTIFICATION, 4096),
          isgSgntKeyVl: field(CERTIFICATION, 256),
        },
        [REFUSAL]: '결제 요청 정보가 없습니다.',
      },
      response: html('the gateway page, or its error page', [200, 400, 403, 404]),
    },
    { config: { refusal } },
  );

/**
 * One message for the body and each of its fields, so a refusal does not tell which of them
 * failed.
 */
const CHOICE = '결제 정보를 확인해 주세요.';

/**
 * The fields keep the default limit of 100 characters. Success is a 303 without a body: the
 * browser follows it with a GET, so reloading the result page does not post the choice again. A
 * 400 answers with HTML, either the form to correct or the error page.
 */
export const gatewayResult = (refusal: PageRefusal) =>
  route(
    {
      tags: GATEWAY,
      summary: "the payer's choice on the gateway page; the session's outcome follows",
      consumes: ['application/x-www-form-urlencoded'],
      params: {
        type: 'object',
        properties: { serviceCode: { type: 'string' } },
        required: ['serviceCode'],
      },
      body: {
        type: 'object',
        properties: {
          session: field(CHOICE),
          amount: field(CHOICE),
          company: field(CHOICE),
          bank: field(CHOICE),
          account: field(CHOICE),
          decision: field(CHOICE),
          cancel: field(CHOICE),
        },
        [REFUSAL]: CHOICE,
      },
      response: {
        303: { description: 'to the result page', type: 'null' },
        ...html('the gateway page again, with what to correct, or the error page', [400]),
      },
    },
    { config: { refusal } },
  );

/**
 * The session is optional in the schema, so a request without it passes validation and reaches the
 * handler.
 */
export const gatewayResultPage = route({
  tags: GATEWAY,
  summary: "the result page: the session's outcome for the app's page callbacks",
  querystring: { type: 'object', properties: { session: { type: 'string' } } },
  response: html('the result page'),
});

/**
 * Passes its own tag list in place of the default, and keeps the 404 entry that page() adds.
 */
export const gatewayInput = page("the form page the app fills with the gateway's request", GATEWAY);
/**
 * A request arrives here by POST, so a plain GET has nothing to show and 400 is the only status
 * described.
 */
export const gatewayGet = route({
  tags: GATEWAY,
  summary: 'the gateway without a request: the error page',
  params: { type: 'object', properties: { serviceCode: { type: 'string' } } },
  response: html('the error page', [400]),
});
