/** Only the burst cases of `npm run bench`: `npx tsx bench/burstOnly.ts [runs]`. */
import { launchBrowser } from '../test-support/browser';
import { DESKTOP, PHONE } from './phoneProfile';
import { buildChatPage, runBurstBench } from './roomOpen';
import { createWorkspace } from './workspace';

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? '7');
  const workspace = createWorkspace();
  // Two nested blocks, because the page build can fail before a browser exists; the folder is then
  // still removed. On the normal way out the browser closes first.
  try {
    const chatPage = workspace.folder('chat');
    buildChatPage(chatPage);
    const browser = await launchBrowser();
    try {
      // Cases run one after the other on the same browser and page. The first copies the desktop
      // profile to change its label alone.
      for (const c of [
        { rate: 50, count: 400, profile: { ...DESKTOP, name: '1 × CPU' } },
        { rate: 10, count: 100, profile: PHONE },
      ]) {
        const result = await runBurstBench(browser, chatPage, { ...c, runs });
        console.table(result.rows);
        console.log(result);
      }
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
