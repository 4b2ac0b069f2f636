/** Only the room-open case of `npm run bench`: `npx tsx bench/roomOpenOnly.ts`. */
import { launchBrowser } from '../test-support/browser';
import { buildChatPage, runRoomOpenBench } from './roomOpen';
import { createWorkspace } from './workspace';

async function main(): Promise<void> {
  const workspace = createWorkspace();
  // The browser's own try starts only after launch, so a failed build or launch still removes the
  // workspace.
  try {
    const chatPage = workspace.folder('chat');
    buildChatPage(chatPage);
    const browser = await launchBrowser();
    try {
      // Defaults apply: sizes 1,000 and 10,000, seven runs each, no throttling. The ratio printed
      // covers the first size only.
      const open = await runRoomOpenBench(browser, chatPage);
      console.table(open.rows);
      console.log(`open a room of 1,000: app vs gifted-chat ${open.ratio1000} (goal ≤ 0.5)`);
    } finally {
      await browser.close();
    }
  } finally {
    workspace.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
