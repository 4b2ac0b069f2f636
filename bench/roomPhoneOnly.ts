/**
 * Only the room's phone cases of `npm run bench` (opening, scrolling, bursts):
 * `npx tsx bench/roomPhoneOnly.ts [built page folder] [cases]`. A folder given is used as built
 * (so two builds can be compared); cases is a comma list of open, scroll, burst
 * (and desktop, for the scroll at 1 × CPU too).
 */
import os from 'node:os';

import { launchBrowser } from '../test-support/browser';
import { DESKTOP } from './phoneProfile';
import { buildChatPage, runBurstBench, runRoomOpenBench, runScrollBench } from './roomOpen';
import { createWorkspace } from './workspace';

const CPU4 = { name: 'CPU 4 ×', network: false, cpu: 4 };
const CPU1 = { ...DESKTOP, name: 'CPU 1 ×' };

async function main(): Promise<void> {
  const given = process.argv[2] && process.argv[2] !== '-' ? process.argv[2] : null;
  const cases = new Set((process.argv[3] ?? 'open,scroll,burst,desktop').split(','));
  const workspace = createWorkspace();
  const load = () => os.loadavg()[0].toFixed(1);
  try {
    const chatPage = given ?? workspace.folder('chat');
    if (!given) buildChatPage(chatPage);
    const browser = await launchBrowser();
    try {
      if (cases.has('open'))
        for (const profile of [CPU1, CPU4]) {
          const open = await runRoomOpenBench(browser, chatPage, 7, profile, [1000]);
          console.table(open.rows);
          console.log(
            `open 1,000 ${profile.name}: first paint ${open.ratio1000}, list mounted ${open.listRatio1000}, quiet ${open.quietRatio1000} (load ${load()})`,
          );
        }
      if (cases.has('scroll'))
        for (const profile of cases.has('desktop') ? [CPU4, CPU1] : [CPU4]) {
          const scroll = await runScrollBench(browser, chatPage, 3, profile);
          console.table(scroll.rows);
          console.log(
            `scroll 10,000 ${profile.name}: worst p95 ${scroll.worstP95} ms, worst over 33 ms ${scroll.worstSlowShare} %, moved ${scroll.scrollChecked} (load ${load()})`,
          );
        }
      if (cases.has('burst'))
        for (const c of [
          { rate: 10, count: 100, profile: CPU4 },
          { rate: 50, count: 400, profile: CPU1 },
        ]) {
          const r = await runBurstBench(browser, chatPage, c);
          console.table(r.rows);
          console.log(
            `burst ${c.rate}/s ${c.profile.name}: all shown ${r.allShown}, p95 latency ${r.p95Latency} ms, p95 frame ${r.p95Frame} ms, over 33 ms ${r.slowShare} % (load ${load()})`,
          );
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
