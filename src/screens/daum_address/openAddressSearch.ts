/**
 * Opens the postcode search page and resolves with the chosen address, or null when the fan
 * went back without choosing (the opening screen then drops an address chosen earlier).
 */
import { Routes } from '../../configs/Routes';
import { DaumDataModel } from '../../models/DaumDataModel';

/** The search page's own page name (it is opened only through this function). */
export const ADDRESS_SEARCH_PAGE = '/daumAddressSearch';

export async function openAddressSearch(): Promise<DaumDataModel | null> {
  const result = await Routes.pushNamed(ADDRESS_SEARCH_PAGE);
  return result instanceof DaumDataModel ? result : null;
}
