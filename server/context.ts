import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';

import type { ServerConfig } from './config.js';

/** A signed-in user as the pages need it (never carries the password hash). */
export interface ContextUser {
  id: number;
  email: string;
  nickname: string;
  provider: string;
}

/** The result of charging a Mivo card on the gateway's pages. */
export interface CardChargeResult {
  ok: boolean;
  /** Balance in won after the charge (unchanged when not ok). */
  remain: number;
  /** Korean reason when not ok. */
  message: string;
}

/** Everything the route modules (API, chat, pages, control) share. */
export interface ServerContext {
  db: Database;
  config: ServerConfig;
  /** Absolute origin this server listens on, e.g. "http://127.0.0.1:8000". */
  baseUrl(): string;
  /**
   * Absolute origin as the client reached it (from the request's Host header), so links in
   * answers work on ephemeral ports and through another host name; falls back to baseUrl().
   */
  originOf(request: FastifyRequest): string;
  devSignin: {
    /** A one-use provider access token for "/rest-auth/<provider>/rurezod/". */
    issueProviderToken(provider: 'kakao' | 'naver', mode: 'new' | 'demo'): string;
  };
  users: {
    /** The user whose session token this is, or null. */
    findByToken(token: string): ContextUser | null;
    findById(id: number): ContextUser | null;
  };
  mivocards: {
    /**
     * Charges the card whose gateway transaction number is given ("isgCustCompTrNo"); store is
     * the charging channel shown in the usage history (e.g. "신용카드 충전").
     */
    chargeByTransactionNo(
      transactionNo: string,
      cardNum: string,
      amount: number,
      store: string,
    ): CardChargeResult;
    /**
     * Records a successful bank link of the card with this transaction number and certified
     * card number; the fan's next membership registration with that card takes it (once).
     */
    recordBankLink(transactionNo: string, cardNum: string): boolean;
  };
}

/** What the server's own route modules share beyond the pages' view. */
export interface CoreContext extends ServerContext {
  hub: import('./chat/hub.js').ChatHub;
  singer: import('./chat/singer.js').Singer;
  faults: import('./control/faults.js').FaultPlan;
  bankLinks: import('./api/bankLinks.js').BankLinks;
  /** The protocol check of a test run, or null. */
  protocolCheck: import('./protocol/check.js').ProtocolCheck | null;
  /** The web build's files; while down they fail as an unreachable static host would. */
  webBuild: { down: boolean };
  /** Wipes every table and seeds the demo data again. */
  resetData(): void;
}
