/**
 * Browser tests against the local server open a page by name, with its records given as JSON
 * ("artist_data", "membership_data"). Only the web build on the local server type answers;
 * on any other server type the entry refuses.
 */
import { Platform } from 'react-native';

import { ArtistModel } from '../../models/ArtistModel';
import { MembershipModel } from '../../models/MembershipModel';
import { Application } from '../Application';
import { ServerHostType } from '../enums';
import type { RouteArguments } from './RouteArgs';

const RECORDS: Record<string, (json: unknown) => unknown> = {
  artist_data: ArtistModel.fromJson,
  membership_data: MembershipModel.fromJson,
};

export function installTestEntry(
  open: (name: string, args: RouteArguments) => Promise<unknown>,
): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  (window as unknown as { __openRoute?: unknown }).__openRoute = (
    name: string,
    json: Record<string, unknown> = {},
  ) => {
    if (Application.serverType !== ServerHostType.local) throw new Error('not available');
    const args: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(json)) {
      args[key] = RECORDS[key] ? RECORDS[key](value) : value;
    }
    void open(name, args as RouteArguments);
  };
}
