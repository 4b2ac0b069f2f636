/**
 * The bench's phone rows: the first screen, a room's opening, scrolling and a singer's burst
 * with the phone profile (bench/phoneProfile.ts), each beside the same reference in the same
 * run; then the Android export's sizes against the empty app's.
 */
import type { Browser } from 'playwright-core';

import { runAndroidExportBench } from './androidExport';
import { runFirstScreenBench, type FirstScreenBuilds } from './firstScreen';
import { DESKTOP, PHONE } from './phoneProfile';
import { runBurstBench, runRoomOpenBench, runScrollBench } from './roomOpen';
import type { Workspace } from './workspace';

/**
 * The ratio is text for yes/no goals such as the burst's, so both kinds fit one table.
 */
export interface Goal {
  measure: string;
  ratio: number | string;
  goal: string;
  met: boolean;
}

/**
 * The bound is inclusive: atMost(m, 0.5, 0.5) gives the goal text "≤ 0.5" and is met. A NaN ratio,
 * such as the latency of a burst with no samples, compares false and so counts as not met.
 */
const atMost = (measure: string, ratio: number, goal: number): Goal => ({
  measure,
  ratio,
  goal: `≤ ${goal}`,
  met: ratio <= goal,
});

/** The main thread four times slower; the room's page is local, so the network plays no part. */
const CPU4 = { name: 'CPU 4 ×', network: false, cpu: 4 };
/**
 * With cpu 1 and no network, applyProfile returns before opening a DevTools session, so only the
 * row label differs from DESKTOP.
 */
const CPU1 = { ...DESKTOP, name: 'CPU 1 ×' };

/**
 * Each browser case is awaited before the next starts, so no two compete for the machine. A case
 * that throws rejects the whole call, and the goals gathered so far are lost.
 */
export async function runPhoneCases(
  browser: Browser,
  builds: FirstScreenBuilds,
  chatPage: string,
  workspace: Workspace,
): Promise<Goal[]> {
  const goals: Goal[] = [];

  const first = await runFirstScreenBench(browser, builds, 7, PHONE);
  console.log('First screen with the phone profile, fresh context per load (median of 7)');
  console.table(first.rows);
  // Rows are taken by position: the first is divided by the second. The quotient is rounded to two
  // decimals before the comparison, so 1.304 becomes 1.3 and still meets the goal.
  const [app, baseline] = first.rows;
  goals.push(
    atMost(
      'phone: login text visible vs baseline',
      Math.round((app['login text visible ms'] / baseline['login text visible ms']) * 100) / 100,
      1.3,
    ),
  );

  for (const profile of [CPU1, CPU4]) {
    // runRoomOpenBench takes its ratios from the first size in the list, so 1000 must stay first
    // for ratio1000 to mean what it says.
    const open = await runRoomOpenBench(browser, chatPage, 7, profile, [1000]);
    console.log(`Opening a room of 1,000, ${profile.name} (median of 7, alternating)`);
    console.table(open.rows);
    goals.push(
      atMost(
        `open a room of 1,000, ${profile.name}: first paint vs gifted-chat`,
        open.ratio1000,
        0.5,
      ),
      atMost(
        `open a room of 1,000, ${profile.name}: list mounted vs gifted-chat`,
        open.listRatio1000,
        0.7,
      ),
    );
    console.log(
      `  main thread quiet again, app vs gifted-chat: ${open.quietRatio1000} (reported, no goal)`,
    );
  }

  const scroll = await runScrollBench(browser, chatPage, 3, CPU4);
  console.log('Scrolling up through 10,000 messages, CPU 4 ×');
  console.table(scroll.rows);
  // worstP95 covers the app room's runs only; gifted-chat's appear in the table but not in the
  // goal.
  goals.push(atMost('scroll 10,000, CPU 4 ×: worst p95 frame ms', scroll.worstP95, 50));

  // 400 messages at 50 a second make each run last about 8 s, after one unrecorded warm-up.
  const fast = await runBurstBench(browser, chatPage, { rate: 50, count: 400, profile: CPU1 });
  console.log("A singer's burst into an open room of 1,000, 50 messages/s, CPU 1 ×");
  console.table(fast.rows);
  // allShown needs shown to equal sent in every run, so one lost message in one run fails it.
  goals.push(
    {
      measure: 'burst 50/s, CPU 1 ×: every message on screen',
      ratio: fast.allShown ? 'yes' : 'no',
      goal: 'yes',
      met: fast.allShown,
    },
    atMost('burst 50/s, CPU 1 ×: p95 ms from arrival to on screen', fast.p95Latency, 100),
  );
  const slow = await runBurstBench(browser, chatPage, { rate: 10, count: 100, profile: CPU4 });
  console.log("A singer's burst into an open room of 1,000, 10 messages/s, CPU 4 ×");
  console.table(slow.rows);
  goals.push(
    atMost('burst 10/s, CPU 4 ×: p95 frame ms', slow.p95Frame, 50),
    atMost('burst 10/s, CPU 4 ×: frames over 33 ms (%)', slow.slowShare, 10),
  );

  const android = runAndroidExportBench(
    workspace.folder('android-app'),
    workspace.folder('android-baseline'),
  );
  console.log('Android export (offline), the app vs the empty Expo app');
  console.table(android.rows);
  goals.push(
    atMost('Android: Hermes bytecode vs baseline', android.bytecodeRatio, 2),
    atMost('Android: assets MB, fonts included', android.assetsMb, 12),
  );
  return goals;
}
