/** Web build: the local server's stand-in postcode search page. */
import { Application } from '../configs/Application';
import type { PostcodePageServer } from './postcodePageTypes';

export const postcodePageServer: PostcodePageServer = {
  start: async () => ({ uri: `${Application.baseUrl ?? ''}/postcode/` }),
  stop: () => undefined,
};
