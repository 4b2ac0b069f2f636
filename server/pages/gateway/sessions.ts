/*
 * Keeps verified gateway requests in memory while the payer moves from the payment page to the
 * result. open stores a request under a random id and find returns the same object, so an outcome
 * written onto it by the caller is what the result page later reads. Expired entries are dropped
 * on lookup and whenever a session is opened, so no timer is needed.
 */
import { randomBytes } from 'node:crypto';

/** Request kinds ("isgRqsDscd") the gateway serves. */
export const REQUEST_KINDS = {
  101: {
    product: '미볼카드',
    title: '충전',
    method: '체크・신용카드',
    store: '체크・신용카드 충전',
  },
  102: {
    product: '미볼카드',
    title: '충전',
    method: '실시간 계좌이체',
    store: '실시간 계좌이체 충전',
  },
  301: { product: '멤버십 카드', title: '계좌 연결', method: '계좌 연결', store: '' },
} as const;

export type RequestKind = keyof typeof REQUEST_KINDS;

/**
 * Compares exact strings: '0101' gives null, although Number would read it as 101.
 */
export function requestKindOf(value: string): RequestKind | null {
  return value === '101' || value === '102' || value === '301'
    ? (Number(value) as RequestKind)
    : null;
}

/** What the result page reports to the app through its result channel. */
export interface GatewayOutcome {
  success: boolean;
  code: string;
  message: string;
  isgRqsDscd: string;
  isgCustCompTrNo: string;
  amount?: number;
  remain?: number;
  bank?: string;
}

export interface GatewaySession {
  id: string;
  kind: RequestKind;
  serviceCode: string;
  transactionNo: string;
  cardNum: string;
  createdAt: number;
  /** Set once, when the payer finishes on the gateway page; never changed afterwards. */
  outcome: GatewayOutcome | null;
}

const SESSION_TTL_MS = 30 * 60 * 1000;
const MAX_SESSIONS = 500;

/** Verified gateway requests, kept in memory for half an hour. */
export class GatewaySessions {
  private readonly sessions = new Map<string, GatewaySession>();

  constructor(private readonly now: () => number = Date.now) {}

  open(fields: Omit<GatewaySession, 'id' | 'createdAt' | 'outcome'>): GatewaySession {
    this.sweep();
    const session: GatewaySession = {
      ...fields,
      id: randomBytes(16).toString('hex'),
      createdAt: this.now(),
      outcome: null,
    };
    this.sessions.set(session.id, session);
    return session;
  }

  find(id: string): GatewaySession | null {
    // The pattern matches the 32 hex characters that open makes from 16 random bytes.
    const session = /^[0-9a-f]{32}$/.test(id) ? this.sessions.get(id) : undefined;
    if (!session) return null;
    if (this.now() - session.createdAt > SESSION_TTL_MS) {
      this.sessions.delete(id);
      return null;
    }
    return session;
  }

  private sweep(): void {
    const limit = this.now() - SESSION_TTL_MS;
    for (const [id, session] of this.sessions) {
      if (session.createdAt < limit) this.sessions.delete(id);
    }
    // Runs before the insert, so 500 live entries shrink to 499 and the map stays within its
    // limit. A Map iterates in insertion order, so its first key is the oldest session.
    while (this.sessions.size >= MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest === undefined) break;
      this.sessions.delete(oldest);
    }
  }
}
