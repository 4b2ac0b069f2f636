/** On the phone a new version comes from the store; there is no build to keep or reload. */
import type { WebBuild } from './webBuildTypes';

export const webBuild: WebBuild = {
  installsFromStore: true,
  keepForNextVisit: () => undefined,
  reloadIntoNewerBuild: async () => 'none',
};
