/**
 * Only the first-screen cases of `npm run bench`: `npx tsx bench/firstScreenOnly.ts [loads]`.
 * The phone profile first (median of alternating loads), then the desktop row and what the
 * first screen's scripts hold.
 */
import { launchBrowser } from '../test-support/browser';
import { bundleReport } from './bundleReport';
import { buildFirstScreenApps, runFirstScreenBench } from './firstScreen';
import { PHONE } from './phoneProfile';
import { addServiceWorker } from './secondVisit';
import { createWorkspace } from './workspace';

async function main(): Promise<void> {
  const loads = Number(process.argv[2] ?? '7');
  const workspace = createWorkspace();
  try {
    const builds = buildFirstScreenApps(workspace.folder('app'), workspace.folder('baseline'));
    addServiceWorker(builds.app);
    const browser = await launchBrowser();
    try {
      const phone = await runFirstScreenBench(browser, builds, loads, PHONE);
      console.table(phone.rows);
      const [app, baseline] = phone.rows;
      const ratio = app['login text visible ms'] / baseline['login text visible ms'];
      console.log(`phone: login text visible vs baseline ${ratio.toFixed(2)} (goal ≤ 1.3)`);
      if (process.env.PHONE_ONLY) return;
      const desktop = await runFirstScreenBench(browser, builds, loads);
      console.table(desktop.rows);
      console.table(desktop.ratios);
      console.table(bundleReport(builds.app, desktop.appScripts));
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
