/** `npm run bench`: every benchmark, printed as tables, built in the run's own temporary folder. */
import { launchBrowser } from '../test-support/browser';
import { bundleReport } from './bundleReport';
import { runChatQueryBench } from './chatQueries';
import { buildFirstScreenApps, runFirstScreenBench } from './firstScreen';
import { runFrameBench } from './frameHandling';
import { runPhoneCases } from './phoneCases';
import { buildChatPage, runRoomOpenBench, runScrollBench } from './roomOpen';
import { addServiceWorker, runSecondVisitBench } from './secondVisit';
import { createWorkspace } from './workspace';

/**
 * Matches the goals of the frame bench and the phone cases field by field, so their results are
 * pushed without conversion.
 */
interface Goal {
  measure: string;
  ratio: number | string;
  goal: string;
  met: boolean;
}

async function main(): Promise<void> {
  const began = Date.now();
  // Created before the try: if this throws, there is no folder to remove.
  const workspace = createWorkspace();
  console.log(`Building into ${workspace.dir}`);
  const goals: Goal[] = [];
  try {
    const frames = runFrameBench();
    console.log('Socket frame handling (duplicate rule, insert, the list the view reads), Node');
    console.table(frames.rows);
    goals.push(...frames.ratios);

    const queries = await runChatQueryBench();
    console.log(
      'Local server: chat reads as rooms and histories grow (median of alternating requests)',
    );
    console.table(queries.rows);
    // The goal text and the threshold in met are written separately, so changing a limit means
    // editing both.
    goals.push(
      {
        measure: 'local server: chat list page 1, 200 rooms vs 4',
        ratio: queries.listRatio,
        goal: '≤ 1.5',
        met: queries.listRatio <= 1.5,
      },
      {
        measure: 'local server: history page 1, 10,000 messages vs 50',
        ratio: queries.historyRatio,
        goal: '≤ 1.2',
        met: queries.historyRatio <= 1.2,
      },
    );

    const builds = buildFirstScreenApps(workspace.folder('app'), workspace.folder('baseline'));
    // Added to the app's build before any page loads it, so the first-screen and second-visit
    // cases measure the same files.
    addServiceWorker(builds.app);
    const chatPage = workspace.folder('chat');
    buildChatPage(chatPage);
    const browser = await launchBrowser();
    try {
      const first = await runFirstScreenBench(browser, builds);
      console.log('First screen, Chromium 428 × 926, fresh context per load (median)');
      console.table(first.rows);
      goals.push(...first.ratios);
      const second = await runSecondVisitBench(browser, builds);
      console.log(
        'Second visit in a new tab after the first, Chromium 428 × 926, fresh browser per round (median)',
      );
      console.table(second.rows);
      goals.push(...second.ratios);
      console.log("What the first screen's scripts hold (source maps)");
      // Needs the script list collected by the first-screen run, so it has to come after it.
      console.table(bundleReport(builds.app, first.appScripts));

      // The table also holds the 10,000 rows; the goal uses ratio1000 alone.
      const open = await runRoomOpenBench(browser, chatPage);
      console.log('Opening a room in the web build, Chromium 428 × 926 (median, alternating)');
      console.table(open.rows);
      goals.push({
        measure: 'open a room of 1,000: app vs gifted-chat',
        ratio: open.ratio1000,
        goal: '≤ 0.5',
        met: open.ratio1000 <= 0.5,
      });

      const scroll = await runScrollBench(browser, chatPage);
      console.log('Scrolling up through 10,000 messages, Chromium 428 × 926');
      console.table(scroll.rows);
      goals.push({
        measure: 'scroll 10,000: worst p95 frame ms of three runs',
        ratio: scroll.worstP95,
        goal: '≤ 20',
        met: scroll.worstP95 <= 20,
      });
      // Strictly below 2, unlike the inclusive limits elsewhere. The share is read back from the
      // row's text with one decimal, so 1.96 % counts as 2.0 and misses the goal.
      goals.push({
        measure: 'scroll 10,000: worst share of frames over 33 ms (%)',
        ratio: scroll.worstSlowShare,
        goal: '< 2',
        met: scroll.worstSlowShare < 2,
      });
      // 120 wheel steps of 250 px make 30,000 px, so each run of the app's room must move at least
      // 24,000 px.
      goals.push({
        measure: 'scroll 10,000: the list moved ≥ 80 % of the wheeled distance in every run',
        ratio: scroll.scrollChecked ? 'yes' : 'no',
        goal: 'yes',
        met: scroll.scrollChecked,
      });

      // Reuses the open browser and the pages already built, so it must run before the browser
      // closes and the workspace is removed.
      goals.push(...(await runPhoneCases(browser, builds, chatPage, workspace)));
    } finally {
      // The inner finally closes the browser before the outer one deletes the folder its pages
      // were served from.
      await browser.close();
    }
  } finally {
    workspace.remove();
  }
  console.log(`Goals (ratios of this run), ${Math.round((Date.now() - began) / 1000)} s`);
  // Reached only when every benchmark finished. An unmet goal shows as met false in the table and
  // leaves the exit code alone; only a thrown error exits with 1.
  console.table(goals);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
