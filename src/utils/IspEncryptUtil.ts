/**
 * The parameter script of one partner-gateway session: the nine page fields of "/isp_input",
 * with the certification values that the native host computes. A new instance per session.
 * The script and the certification values are credentials: never log them.
 */
import { Application } from '../configs/Application';
import { platform } from '../platform';

/** Request kinds ("isgRqsDscd"). */
export const ISP_REQUEST_KIND = {
  bankLink: 301,
  chargeByCard: 101,
  chargeByTransfer: 102,
} as const;

export interface IsgCertification {
  isgCerKeyVl: string;
  isgSgntKeyVl: string;
}

/** The certification values could not be obtained; no session can be opened. */
export class IspEncryptError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IspEncryptError';
  }
}

/** A JavaScript string literal that no value can end early (quotes, line breaks, tags). */
export function jsStringLiteral(value: string): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e');
}

const two = (n: number) => String(n).padStart(2, '0');

export class IspEncryptUtil {
  nowDate: string;
  cardNum: string;
  readonly isgCustCompRsltPcsSvcUrl: string;

  constructor() {
    this.nowDate = '20000101000000';
    this.cardNum = Application.gatewayPartnerCodes.defaultCardNum;
    this.isgCustCompRsltPcsSvcUrl = `${Application.baseUrl ?? ''}/isp_result`;
  }

  /** The current local time as "yyyyMMddHHmmss". */
  static getFormattedDateNow(now: Date = new Date()): string {
    return (
      `${now.getFullYear()}${two(now.getMonth() + 1)}${two(now.getDate())}` +
      `${two(now.getHours())}${two(now.getMinutes())}${two(now.getSeconds())}`
    );
  }

  /** The text the certification values sign: time stamp, the two codes, the card number. */
  plainText(): string {
    const codes = Application.gatewayPartnerCodes;
    return `${this.nowDate}${codes.certCode1}${codes.certCode2}${this.cardNum}`;
  }

  /** Asks the native host's "encrypt"; both answers must be texts. */
  async getIsgCerKeyVl(): Promise<IsgCertification> {
    let answer: unknown;
    try {
      answer = await platform.nativeHost.encrypt({
        aKey: Application.aKey ?? '',
        sKey: Application.sKey ?? '',
        plainText: this.plainText(),
        nowDate: this.nowDate,
      });
    } catch (error) {
      throw new IspEncryptError(
        `encrypt failed: ${error instanceof Error ? error.name : 'unknown error'}`,
      );
    }
    const map =
      typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
    const { isgCerKeyVl, isgSgntKeyVl } = map;
    if (typeof isgCerKeyVl !== 'string' || typeof isgSgntKeyVl !== 'string') {
      throw new IspEncryptError('encrypt answered without the two texts');
    }
    return { isgCerKeyVl, isgSgntKeyVl };
  }

  /** The script that fills the gateway form of "/isp_input" for one request. */
  async getParameterScript(
    cardNum: string,
    isgCustCompTrNo: string,
    isgRqsDscd: number,
  ): Promise<string> {
    const codes = Application.gatewayPartnerCodes;
    this.cardNum = cardNum === '' ? codes.defaultCardNum : cardNum;
    const transactionNo = isgCustCompTrNo === '' ? codes.defaultTransactionNo : isgCustCompTrNo;
    this.nowDate = IspEncryptUtil.getFormattedDateNow();
    const certification = await this.getIsgCerKeyVl();
    const fields: [string, string][] = [
      ['tucpCd', codes.isgCpCd],
      ['hfnbCd', codes.isgSvcCd],
      ['isgCerKeyVl', certification.isgCerKeyVl],
      ['isgSgntKeyVl', certification.isgSgntKeyVl],
      ['isgCustCompTrNo', transactionNo],
      ['isgCustCompRsltPcsSvcUrl', this.isgCustCompRsltPcsSvcUrl],
      ['isgRqsDscd', String(Math.trunc(isgRqsDscd))],
      ['tmnNo', codes.tmnNo],
      ['isgRqsParaEcyVl1', ''],
    ];
    return fields
      .map(
        ([id, value]) =>
          `document.getElementById(${jsStringLiteral(id)}).value = ${jsStringLiteral(value)};\n`,
      )
      .join('');
  }
}
