/**
 * The partner-gateway page session shared by the bank link and card charging: the pages it
 * accepts channel calls from, the script run after every page load, the result, and the
 * hand-over of intent addresses to the native host.
 */
import { Application } from '../../configs/Application';
import { platform } from '../../platform';
import { firstChannelArgument, originOf } from '../../platform/webViewTypes';
import { jsStringLiteral } from '../../utils/IspEncryptUtil';
import { logger } from '../../utils/logger';

export const MY_HANDLER = 'myHandler';
export const ISP_RESULT_HANDLER = 'ispResultHandler';
export const GATEWAY_CHANNELS = [MY_HANDLER, ISP_RESULT_HANDLER] as const;

/** What "myHandler" answers. */
export const MY_HANDLER_ANSWER = Object.freeze({ bar: 'bar_value', baz: 'baz_value' });

/** The card charging service of the gateway. */
export const CHARGE_SERVICE_CODE = 'fcsisg01u0';

/** The global function of the server's result page that reports the result. */
export const RESULT_PAGE_CALLBACK = 'ispResultCallback';

export function ispInputAddress(): string {
  return `${Application.baseUrl ?? ''}/isp_input`;
}

export function ispResultAddress(): string {
  return `${Application.baseUrl ?? ''}/isp_result`;
}

export function gatewayEntryAddress(serviceCode: string): string {
  return `${Application.gatewayUrl ?? ''}/service/form/nc2/${serviceCode}`;
}

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/**
 * Channel calls are taken only from the gateway's own pages: any page of the configured
 * gateway origin, and the application server's result page. When the gateway stand-in shares
 * the server's origin, only its gateway pages count, not the server's other pages.
 */
export function isGatewayPage(pageUrl: string): boolean {
  const page = parse(pageUrl);
  if (!page || !/^https?:$/.test(page.protocol)) return false;
  const result = parse(ispResultAddress());
  if (result && page.origin === result.origin && page.pathname === result.pathname) return true;
  const gatewayOrigin = originOf(Application.gatewayUrl ?? '');
  if (!gatewayOrigin || page.origin !== gatewayOrigin) return false;
  const serverOrigin = originOf(Application.baseUrl ?? '');
  if (gatewayOrigin !== serverOrigin) return true;
  const gatewayPath = parse(gatewayEntryAddress(''))?.pathname ?? '/service/form/nc2/';
  return page.pathname.startsWith(gatewayPath);
}

/** The origins whose pages may post at all (the page check above narrows it down). */
export function gatewayOrigins(): string[] {
  const origins = [originOf(Application.gatewayUrl ?? ''), originOf(Application.baseUrl ?? '')];
  return [...new Set(origins.filter((origin): origin is string => origin !== null))];
}

/**
 * Run after every page load: the parameter script, the gateway entry, and on the result page
 * its result callback. Each part runs on its own so that a page without the form fields still
 * gets the rest.
 */
export function pageFinishedScript(
  parameterScript: string,
  serviceCode: string,
  pageUrl: string,
): string {
  const entry = jsStringLiteral(gatewayEntryAddress(serviceCode));
  let script =
    `try {\n${parameterScript}} catch (e) {}\n` +
    `try { if (typeof window.isgGate === 'function') { window.isgGate(${entry}); } } catch (e) {}\n`;
  if (pageUrl.includes('isp_result')) {
    script += `try { if (typeof window.${RESULT_PAGE_CALLBACK} === 'function') { window.${RESULT_PAGE_CALLBACK}(); } } catch (e) {}\n`;
  }
  return script;
}

/** Success exactly when the first argument's "success" is the boolean true. */
export function isSuccessfulResult(message: string): boolean {
  const first = firstChannelArgument(message);
  return (
    typeof first === 'object' &&
    first !== null &&
    !Array.isArray(first) &&
    (first as { success?: unknown }).success === true
  );
}

/** Addresses the page may not open as a web page: they name an app on the phone. */
export function isIntentAddress(url: string): boolean {
  return url.startsWith('intent');
}

/**
 * Hands an intent address to the native host (never to the web view): the app it names is
 * opened when the phone can, otherwise its store page. Nothing happens without an answer.
 */
export async function handleIntentAddress(
  url: string,
  stopLoading: () => void,
): Promise<'app' | 'store' | 'none'> {
  try {
    stopLoading();
    const appUrl = await platform.nativeHost.getAppUrl({ url });
    if (typeof appUrl !== 'string' || appUrl === '') return 'none';
    if (await platform.urlHandler.canOpen(appUrl)) {
      await platform.urlHandler.open(appUrl);
      return 'app';
    }
    const marketUrl = await platform.nativeHost.getMarketUrl({ url });
    if (typeof marketUrl !== 'string' || marketUrl === '') return 'none';
    await platform.urlHandler.open(marketUrl);
    return 'store';
  } catch (error) {
    // The addresses may carry payment data; only the failure is logged.
    logger.error('intent hand-over failed:', error instanceof Error ? error.name : 'error');
    return 'none';
  }
}

/** "myHandler" logs what it got (digits hidden: it may carry card data) and answers. */
export function answerMyHandler(message: string): typeof MY_HANDLER_ANSWER {
  logger.debug(
    'myHandler:',
    message.replace(/\d{4,}/g, (digits) => '*'.repeat(digits.length)),
  );
  return MY_HANDLER_ANSWER;
}
