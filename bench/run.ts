/** `npm run bench`: every benchmark, printed as tables, built in the run's own temporary folder. */
import { launchBrowser } from '../test-support/browser';
import { bundleReport } from './bundleReport';
import { buildFirstScreenApps, runFirstScreenBench } from './firstScreen';
import { runFrameBench } from './frameHandling';
import { buildChatPage, runRoomOpenBench, runScrollBench } from './roomOpen';
import { createWorkspace } from './workspace';

async function main(): Promise<void> {
  const workspace = createWorkspace();
  console.log(`Building into ${workspace.dir}`);
  try {
    console.log('Socket frame handling (parse, duplicate rule, insert), Node');
    console.table(runFrameBench());

    const builds = buildFirstScreenApps(workspace.folder('app'), workspace.folder('baseline'));
    const browser = await launchBrowser();
    try {
      const first = await runFirstScreenBench(browser, builds);
      console.log('First screen, Chromium 428 × 926, fresh context per load (median)');
      console.table(first.rows);
      console.table(first.ratios);
      console.log("What the first screen's scripts hold (source maps)");
      console.table(bundleReport(builds.app, first.appScripts));
    } finally {
      await browser.close();
    }

    const chatPage = workspace.folder('chat');
    buildChatPage(chatPage);
    console.log('Opening a room in the web build, Chromium 428 × 926');
    console.table(await runRoomOpenBench(chatPage));
    console.log('Scrolling up through 10,000 messages, Chromium 428 × 926');
    console.table(await runScrollBench(chatPage));
  } finally {
    workspace.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
