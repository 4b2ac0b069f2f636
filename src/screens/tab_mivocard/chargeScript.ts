/**
 * The parameter script of a charge session on the gateway page: request kind 101 charges by
 * check/credit card, 102 by real-time account transfer.
 */
export type ChargeKind = 101 | 102;

export type ChargeScriptBuilder = (
  cardNum: string,
  transactionNo: string,
  kind: ChargeKind,
) => Promise<string>;

let builder: ChargeScriptBuilder | null = null;

export function buildChargeScript(
  cardNum: string,
  transactionNo: string,
  kind: ChargeKind,
): Promise<string> {
  if (!builder) return Promise.reject(new Error('the gateway session is not available'));
  return builder(cardNum, transactionNo, kind);
}

export function setChargeScriptBuilder(next: ChargeScriptBuilder | null): void {
  builder = next;
}
