/**
 * Opens the postcode search and resolves with the chosen address, or null when the fan went
 * back. The search page itself belongs to the address-search area; this is the one place the
 * card flow reaches it.
 */
import type { DaumDataModel } from '../../models/DaumDataModel';

export type AddressSearchOpener = () => Promise<DaumDataModel | null>;

let opener: AddressSearchOpener = async () => null;

export function openAddressSearch(): Promise<DaumDataModel | null> {
  return opener();
}

/** Points the card flow at the search page (and lets tests stand in for it). */
export function setAddressSearchOpener(next: AddressSearchOpener): void {
  opener = next;
}
