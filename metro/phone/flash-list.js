'use strict';
// The phone build's entry of @shopify/flash-list: the list and its check of the architecture,
// without the benchmark helpers and the animated and recycling hooks the index also exports.
import { ErrorMessages } from '@shopify/flash-list/dist/errors/ErrorMessages';
import { isNewArch } from '@shopify/flash-list/dist/isNewArch';

export { FlashList } from '@shopify/flash-list/dist/FlashList';

if (!isNewArch()) {
  throw new Error(ErrorMessages.flashListV2OnlySupportsNewArchitecture);
}
