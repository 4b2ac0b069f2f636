/** Only the second-visit case of `npm run bench`: `npx tsx bench/secondVisitOnly.ts [rounds]`. */
import { launchBrowser } from '../test-support/browser';
import { buildFirstScreenApps } from './firstScreen';
import { addServiceWorker, runSecondVisitBench } from './secondVisit';
import { createWorkspace } from './workspace';

async function main(): Promise<void> {
  // A first argument sets the measured rounds; without one it is 7.
  const rounds = Number(process.argv[2] ?? '7');
  const workspace = createWorkspace();
  try {
    const builds = buildFirstScreenApps(workspace.folder('app'), workspace.folder('baseline'));
    // The worker goes into the app's build alone, before the servers start, so the baseline's
    // second visit rests on the browser's own cache.
    addServiceWorker(builds.app);
    const browser = await launchBrowser();
    try {
      const second = await runSecondVisitBench(browser, builds, rounds);
      console.table(second.rows);
      console.table(second.ratios);
    } finally {
      await browser.close();
    }
  } finally {
    // Runs after the browser has closed and the bench has stopped its servers, so nothing is still
    // serving these folders.
    workspace.remove();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
