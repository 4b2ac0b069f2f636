import { createDecipheriv, createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { Application } from '../../configs/Application';
import { installPlatform, resetPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { parseIntentUrl, standInEncrypt } from '../../platform/nativeHostStandIn';
import { IspEncryptError, IspEncryptUtil } from '../IspEncryptUtil';

const A_KEY = 'prodakey00000001';
const S_KEY = 'prodskey00000001';
let fake: FakePlatform;

beforeEach(() => {
  Application.baseUrl = 'https://api.mivo.example';
  Application.aKey = A_KEY;
  Application.sKey = S_KEY;
  fake = createFakePlatform();
  installPlatform(fake);
});
afterEach(() => resetPlatform());

/** Runs the script against a page holding every element it names. */
function runScript(script: string): Record<string, string> {
  const values: Record<string, string> = {};
  const order: string[] = [];
  const document = {
    getElementById: (id: string) => {
      order.push(id);
      return {
        set value(v: string) {
          values[id] = v;
        },
      };
    },
  };
  new Function('document', script)(document);
  return Object.fromEntries(order.map((id) => [id, values[id]]));
}

describe('the stand-in cipher', () => {
  it('is AES-128-CBC/PKCS#7 in base64 and a lower-case hex HMAC-SHA-256, as the server reads them', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), (plainText) => {
        const { isgCerKeyVl, isgSgntKeyVl } = standInEncrypt({
          aKey: A_KEY,
          sKey: S_KEY,
          plainText,
          nowDate: '20261221120000',
        });
        const decipher = createDecipheriv('aes-128-cbc', Buffer.from(A_KEY), Buffer.from(S_KEY));
        const plain = Buffer.concat([
          decipher.update(Buffer.from(isgCerKeyVl, 'base64')),
          decipher.final(),
        ]);
        expect(plain.toString('utf8')).toBe(plainText);
        expect(Buffer.from(isgCerKeyVl, 'base64').toString('base64')).toBe(isgCerKeyVl);
        expect(isgSgntKeyVl).toBe(
          createHmac('sha256', S_KEY).update(plainText, 'utf8').digest('hex'),
        );
      }),
    );
  });

  it.each([
    [
      'intent://pay?x=1#Intent;scheme=belvarpay;package=com.belvar.pay;end',
      { appUrl: 'belvarpay://pay?x=1', marketUrl: 'market://details?id=com.belvar.pay' },
    ],
    ['intent:pay#Intent;scheme=ispmobile;end', { appUrl: 'ispmobile:pay', marketUrl: null }],
    [
      'intent://x#Intent;package=kr.co.bank;end',
      { appUrl: null, marketUrl: 'market://details?id=kr.co.bank' },
    ],
    ['intent://x#Intent;scheme=java script;package=a;end', { appUrl: null, marketUrl: null }],
    ['https://gw.partner.example/', { appUrl: null, marketUrl: null }],
  ])('reads the intent address %s', (url, expected) => {
    expect(parseIntentUrl(url)).toEqual(expected);
  });
});

describe('IspEncryptUtil.getParameterScript', () => {
  it('fills the nine fields in order with the certification of time, codes and card number', async () => {
    const values = runScript(
      await new IspEncryptUtil().getParameterScript('9410123456789012', '202612210000000001', 101),
    );
    expect(Object.keys(values)).toEqual([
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
    const codes = Application.gatewayPartnerCodes;
    const [call] = fake.nativeHost.calls;
    const args = call.args as { plainText: string; nowDate: string; aKey: string; sKey: string };
    expect(args).toMatchObject({ aKey: A_KEY, sKey: S_KEY });
    expect(args.nowDate).toMatch(/^\d{14}$/);
    expect(args.plainText).toBe(
      `${args.nowDate}${codes.certCode1}${codes.certCode2}9410123456789012`,
    );
    expect(args.plainText).toHaveLength(38);
    expect(values).toEqual({
      tucpCd: codes.isgCpCd,
      hfnbCd: codes.isgSvcCd,
      ...standInEncrypt(args),
      isgCustCompTrNo: '202612210000000001',
      isgCustCompRsltPcsSvcUrl: 'https://api.mivo.example/isp_result',
      isgRqsDscd: '101',
      tmnNo: codes.tmnNo,
      isgRqsParaEcyVl1: '',
    });
  });

  it('puts the configured defaults in place of an empty card or transaction number', async () => {
    const codes = Application.gatewayPartnerCodes;
    const values = runScript(await new IspEncryptUtil().getParameterScript('', '', 301));
    const args = fake.nativeHost.calls[0].args as { plainText: string };
    expect(args.plainText.endsWith(codes.defaultCardNum)).toBe(true);
    expect(values.isgCustCompTrNo).toBe(codes.defaultTransactionNo);
    expect(values.isgRqsDscd).toBe('301');
  });

  it('writes every value as a literal that cannot end early', async () => {
    fake.nativeHost.encryptAnswer = () => ({
      isgCerKeyVl: `"; window.stolen = 1; "`,
      isgSgntKeyVl: `'\n</script><script>alert(1)</script>\u2028`,
    });
    const script = await new IspEncryptUtil().getParameterScript('1', `\\"); x("`, 102);
    expect(script.split('\n').filter(Boolean)).toHaveLength(9);
    const values = runScript(script);
    expect(values.isgCerKeyVl).toBe(`"; window.stolen = 1; "`);
    expect(values.isgSgntKeyVl).toBe(`'\n</script><script>alert(1)</script>\u2028`);
    expect(values.isgCustCompTrNo).toBe(`\\"); x("`);
    expect(script).not.toContain('</script>');
  });

  it.each([
    ['an answer without texts', () => ({ isgCerKeyVl: 1, isgSgntKeyVl: null })],
    ['no answer', () => null],
    [
      'a failing native call',
      () => {
        throw new Error('no channel');
      },
    ],
  ])('gives no script for %s', async (_name, answer) => {
    fake.nativeHost.encryptAnswer = answer;
    await expect(new IspEncryptUtil().getParameterScript('', '', 101)).rejects.toBeInstanceOf(
      IspEncryptError,
    );
  });

  it('formats the local time as yyyyMMddHHmmss', () => {
    expect(IspEncryptUtil.getFormattedDateNow(new Date(2026, 0, 5, 7, 8, 9))).toBe(
      '20260105070809',
    );
  });
});
