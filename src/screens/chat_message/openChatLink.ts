import { platform } from '../../platform';
import { logger } from '../../utils/logger';

/** Hands a link from a chat text to the system; one it cannot open is only logged. */
export async function openChatLink(url: string): Promise<void> {
  try {
    if (await platform.urlHandler.canOpen(url)) {
      await platform.urlHandler.open(url);
      return;
    }
  } catch {
    // reported below like any address the device cannot open
  }
  logger.error(`Could not launch ${url}`);
}
