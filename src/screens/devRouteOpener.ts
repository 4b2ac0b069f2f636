/**
 * For demos and browser tests of the web build against the local server: opens a page by
 * route name from the browser console, with records given as their JSON. Installed only in
 * the web build on the local server type; other builds never have it.
 */
import { Platform } from 'react-native';

import { Api } from '../api/Api';
import { Application } from '../configs/Application';
import { ServerHostType } from '../configs/enums';
import { Routes, type RouteName } from '../configs/Routes';
import { ArtistModel } from '../models/ArtistModel';
import { MembershipModel } from '../models/MembershipModel';
import { CardUsedHistory, MivocardBuyModel, MivocardModel } from '../models/MivocardModel';
import { startCardCharge } from './mivocard_charge/startCardCharge';

const RECORDS = {
  ArtistModel,
  MembershipModel,
  CardUsedHistory,
  MivocardBuyModel,
  MivocardModel,
} as const;

type RecordName = keyof typeof RECORDS;

export interface DevRouteOpener {
  /** `records` maps argument keys to [record name, JSON]. */
  open(
    name: string,
    args?: Record<string, unknown>,
    records?: Record<string, [RecordName, unknown]>,
  ): void;
  /** A card order's usage history as the server sends it (its `data`). */
  usedHistory(orderId: number): Promise<unknown>;
  /** Charges a card order's card from its history; resolves with the charge outcome. */
  charge(orderId: number, kind: 101 | 102): Promise<string>;
}

export function installDevRouteOpener(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  if (Application.serverType !== ServerHostType.local) return;
  const opener: DevRouteOpener = {
    open(name, args = {}, records = {}) {
      const built: Record<string, unknown> = { ...args };
      for (const [key, [type, json]] of Object.entries(records)) {
        built[key] = RECORDS[type].fromJson(json);
      }
      // Checked at run time like every push; the name comes from the console.
      void (Routes.pushNamed as (n: RouteName, a: unknown) => Promise<unknown>)(
        name as RouteName,
        built,
      );
    },
    async usedHistory(orderId) {
      return (await Api.getMivocardUsedList(orderId)).data;
    },
    async charge(orderId, kind) {
      const answer = await Api.getMivocardUsedList(orderId);
      const history = answer.success ? CardUsedHistory.fromJson(answer.data) : null;
      return startCardCharge(history, kind);
    },
  };
  (window as unknown as { mivoDev?: DevRouteOpener }).mivoDev = opener;
}
