export { openAddressSearch, ADDRESS_SEARCH_PAGE } from './openAddressSearch';
export { SearchingPage } from './SearchingPage';
