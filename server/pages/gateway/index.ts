/*
 * Serves the pages a payer passes through for one charge or account-link request: the input form,
 * the payment page, the posted choice and the result. A posted request is checked field by field
 * and its certification verified before a session is opened; the payment page then sends that
 * session's id back with the payer's choice. decide turns the choice into either a retry message
 * or an outcome, which is stored on the session and read by the result page. The session store
 * lives in this process and is shared by the routes, so a restart forgets open sessions.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerContext } from '../../context.js';
import { sendHtml } from '../html.js';
import * as S from '../schemas.js';

import { checkCertification } from './cipher.js';
import {
  GatewaySessions,
  REQUEST_KINDS,
  requestKindOf,
  type GatewayOutcome,
  type GatewaySession,
} from './sessions.js';
import {
  BANKS,
  CARD_COMPANIES,
  CHARGE_AMOUNTS,
  gatewayErrorHtml,
  gatewayHtml,
  ispInputHtml,
  ispResultHtml,
  type GatewayForm,
} from './views.js';

type FormBody = Record<string, string>;

const SERVICE_CODE = /^[A-Za-z0-9]{4,20}$/;
const PARTNER_CODE = /^[A-Za-z0-9_-]{1,20}$/;
const TRANSACTION_NO = /^[A-Za-z0-9-]{1,40}$/;

/**
 * A missing body, a missing key or a non-string value all read as '', so callers need to test only
 * the content.
 */
function text(body: unknown, key: string): string {
  const value = body && typeof body === 'object' ? (body as FormBody)[key] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The fixed base lets a bare path parse. '/app/isp_result?x=1' passes because only the end of the
 * path counts, while '/isp_result/' fails. The address is not kept: the result route redirects to
 * its own fixed path.
 */
function isResultAddress(value: string): boolean {
  try {
    return new URL(value, 'http://gateway.invalid').pathname.endsWith('/isp_result');
  } catch {
    return false;
  }
}

const PAGE = { noStore: true, sameOriginFrames: true };

function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendHtml(reply, gatewayErrorHtml(message), { ...PAGE, status });
}

/**
 * The empty kind and order number make the result page use its payment wording and leave out the
 * order row.
 */
function noOutcome(message: string): GatewayOutcome {
  return { success: false, code: 'E404', message, isgRqsDscd: '', isgCustCompTrNo: '' };
}

/**
 * The gateway session: "/isp_input" (the form the app fills), a stand-in of the partner's
 * gateway pages ("/service/form/nc2/<service code>") and "/isp_result".
 */
export function registerGatewayPages(app: FastifyInstance, ctx: ServerContext): void {
  const sessions = new GatewaySessions();

  app.get('/isp_input', S.gatewayInput, async (_request, reply) =>
    sendHtml(reply, ispInputHtml(), PAGE),
  );

  app.get('/service/form/nc2/:serviceCode', S.gatewayGet, async (_request, reply) =>
    refuse(reply, 400, '결제 요청 정보가 없습니다.'),
  );

  app.post('/service/form/nc2/:serviceCode', S.gatewayRequest(refuse), async (request, reply) => {
    const { serviceCode } = request.params as { serviceCode: string };
    const body = request.body;
    if (!SERVICE_CODE.test(serviceCode)) return refuse(reply, 404, '알 수 없는 결제 서비스입니다.');
    const kind = requestKindOf(text(body, 'isgRqsDscd'));
    if (kind === null) return refuse(reply, 400, '요청 구분값이 올바르지 않습니다.');
    // A missing code reads as '' and fails the pattern's one-character minimum.
    const partnerCodes = ['tucpCd', 'hfnbCd', 'tmnNo'].map((key) => text(body, key));
    if (!partnerCodes.every((code) => PARTNER_CODE.test(code))) {
      return refuse(reply, 400, '가맹점 정보가 올바르지 않습니다.');
    }
    const transactionNo = text(body, 'isgCustCompTrNo');
    if (!TRANSACTION_NO.test(transactionNo))
      return refuse(reply, 400, '주문번호가 올바르지 않습니다.');
    if (!isResultAddress(text(body, 'isgCustCompRsltPcsSvcUrl'))) {
      return refuse(reply, 400, '결과를 받을 주소가 올바르지 않습니다.');
    }
    // Runs after the plain format checks, and a session is opened only once it succeeds. The card
    // number comes from the decrypted text, not from a form field.
    const certification = checkCertification(
      text(body, 'isgCerKeyVl'),
      text(body, 'isgSgntKeyVl'),
      ctx.config.gateway,
    );
    if (!certification.ok) return refuse(reply, 403, certification.reason);
    const session = sessions.open({
      kind,
      serviceCode,
      transactionNo,
      cardNum: certification.cardNum,
    });
    return sendHtml(reply, gatewayHtml(session), PAGE);
  });

  app.post(
    '/service/form/nc2/:serviceCode/result',
    S.gatewayResult(refuse),
    async (request, reply) => {
      const body = request.body;
      const session = sessions.find(text(body, 'session'));
      // An unknown or expired id lands on the result page without a session, which shows the E404
      // outcome.
      if (!session) return reply.redirect('/isp_result', 303);
      // A repeated post, such as a double tap, skips decide and goes to the stored outcome, so one
      // session charges at most once. decide runs without an await, so no other request can get
      // between this test and the assignment below.
      if (!session.outcome) {
        const decided = decide(session, body, ctx);
        // A retry leaves the outcome null, so the same session can be submitted again with the
        // payer's entries redrawn.
        if ('retry' in decided) {
          return sendHtml(reply, gatewayHtml(session, decided.form, decided.retry), {
            ...PAGE,
            status: 400,
          });
        }
        session.outcome = decided.outcome;
      }
      // Status 303 makes the browser fetch the result with GET, so reloading that page does not
      // post the choice again.
      return reply.redirect(`/isp_result?session=${session.id}`, 303);
    },
  );

  app.get('/isp_result', S.gatewayResultPage, async (request, reply) => {
    const id = (request.query as { session?: unknown }).session;
    const session = typeof id === 'string' ? sessions.find(id) : null;
    // A session whose payer has not finished yet has a null outcome and gets the same fallback as
    // an unknown one.
    const outcome =
      session?.outcome ??
      noOutcome('결제 결과를 찾을 수 없습니다. 이전 화면으로 돌아가 다시 시도해 주세요.');
    return sendHtml(reply, ispResultHtml(outcome), PAGE);
  });
}

type Decision = { outcome: GatewayOutcome } | { retry: string; form: GatewayForm };

/** Turns the payer's choice into the session's one outcome (charging the card once on success). */
function decide(session: GatewaySession, body: unknown, ctx: ServerContext): Decision {
  const base = {
    isgRqsDscd: String(session.kind),
    isgCustCompTrNo: session.transactionNo,
  };
  // The account keeps only its digits: '110-123-456789' becomes '110123456789', which passes the
  // 10 to 14 digit test below.
  const form: GatewayForm = {
    amount: text(body, 'amount'),
    company: text(body, 'company'),
    bank: text(body, 'bank'),
    account: text(body, 'account').replace(/\D/g, ''),
    decision: text(body, 'decision'),
  };
  const linking = session.kind === 301;
  // Comes before the field checks because the cancel button submits without browser validation, so
  // the other fields may be empty.
  if (text(body, 'cancel')) {
    return {
      outcome: {
        ...base,
        success: false,
        code: 'C001',
        message: linking ? '계좌 연결을 취소했어요.' : '결제를 취소했어요.',
      },
    };
  }
  // An empty amount gives 0 and other text gives NaN; neither is in the list, so both lead to a
  // retry.
  const amount = Number(form.amount);
  if (!linking && !CHARGE_AMOUNTS.includes(amount)) {
    return { retry: '충전 금액을 선택해 주세요.', form };
  }
  if (session.kind === 101 && !CARD_COMPANIES.includes(form.company ?? '')) {
    return { retry: '카드사를 선택해 주세요.', form };
  }
  if (session.kind !== 101 && !BANKS.includes(form.bank ?? '')) {
    return { retry: '은행을 선택해 주세요.', form };
  }
  if (linking && !/^\d{10,14}$/.test(form.account ?? '')) {
    return { retry: '계좌번호를 10~14자리 숫자로 입력해 주세요.', form };
  }
  const extra = {
    ...(linking ? {} : { amount }),
    ...(session.kind === 101 ? {} : { bank: form.bank }),
  };
  // Tested after validation, so a declined outcome still carries the chosen amount or bank, and
  // before any call that changes a card.
  if (form.decision === 'decline') {
    return {
      outcome: {
        ...base,
        ...extra,
        success: false,
        code: 'E401',
        message: linking
          ? '은행에서 계좌 연결을 거절했어요.'
          : session.kind === 101
            ? '카드사에서 승인을 거절했어요.'
            : '은행에서 이체를 거절했어요.',
      },
    };
  }
  if (linking) {
    const linked = ctx.mivocards.recordBankLink(session.transactionNo, session.cardNum);
    return {
      outcome: linked
        ? { ...base, ...extra, success: true, code: '0000', message: '계좌가 연결되었어요.' }
        : {
            ...base,
            ...extra,
            success: false,
            code: 'E422',
            message: '연결할 카드를 찾을 수 없습니다.',
          },
    };
  }
  // A failed charge is also a final outcome: it is stored as E422 and the session cannot try
  // again.
  const charged = ctx.mivocards.chargeByTransactionNo(
    session.transactionNo,
    session.cardNum,
    amount,
    REQUEST_KINDS[session.kind].store,
  );
  return {
    outcome: {
      ...base,
      ...extra,
      success: charged.ok,
      code: charged.ok ? '0000' : 'E422',
      message: charged.message,
      remain: charged.remain,
    },
  };
}
