/** `npm run bench`: every benchmark, printed as tables. */
import { runFrameBench } from './frameHandling';
import { runRoomOpenBench, runScrollBench } from './roomOpen';

async function main(): Promise<void> {
  console.log('Socket frame handling (parse, duplicate rule, insert), Node');
  console.table(runFrameBench());
  console.log('Opening a room in the web build, Chromium 428 × 926');
  console.table(await runRoomOpenBench());
  console.log('Scrolling up through 10,000 messages, Chromium 428 × 926');
  console.table(await runScrollBench());
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
