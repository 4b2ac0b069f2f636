// The room's share of the daily allowance on its own.
import { ReplyCountCubit } from '../../reply_count/ReplyCountCubit';
import { AllowanceLedger } from '../AllowanceLedger';

/**
 * The cubit gets its count before the ledger attaches, so each test starts from a number it chose
 * and reads the result from the cubit, not from the ledger.
 */
function setup(count: number) {
  const replyCount = new ReplyCountCubit();
  replyCount.setReplyCount(count);
  const ledger = new AllowanceLedger(replyCount);
  ledger.attach();
  return { replyCount, ledger };
}

it('spends one per send and refuses when none is left', () => {
  const { replyCount, ledger } = setup(1);
  expect(ledger.spend()).not.toBeNull();
  expect(replyCount.state).toBe(0);
  expect(ledger.spend()).toBeNull();
  expect(replyCount.state).toBe(0);
});

it('gives a refused send back, unless the server told a newer count meanwhile', () => {
  const { replyCount, ledger } = setup(3);
  const first = ledger.spend()!;
  ledger.giveBack(first);
  expect(replyCount.state).toBe(3);

  // The count goes 3, 2 with the spend, then 3 with the refill. Giving the spent one back as well
  // would make 4.
  const second = ledger.spend()!;
  ledger.refill(); // a singer message arrived while the send was on its way
  ledger.giveBack(second);
  expect(replyCount.state).toBe(3);

  // Here the page's 1 replaces the 2 left after the spend, and a give-back on top of it would
  // wrongly show 2.
  const third = ledger.spend()!;
  ledger.fromPage(1, ledger.markPage(), false);
  ledger.giveBack(third);
  expect(replyCount.state).toBe(1);
});

it.each([
  ['no send passed the page', false, false, 1],
  ['a send started after the page was asked for', true, false, 2],
  ['a send is still on its way', false, true, 2],
])('takes a page’s count when %s', (_case, sendAfter, inFlight, expected) => {
  const { replyCount, ledger } = setup(3);
  const mark = ledger.markPage();
  // The in-flight row lowers the cubit without a spend, so nothing but the flag given to fromPage
  // can make the ledger pass the page's 1 over.
  if (sendAfter) ledger.spend();
  else if (inFlight) replyCount.setReplyCount(2);
  ledger.fromPage(1, mark, inFlight);
  expect(replyCount.state).toBe(expected);
  // A passed-over count asks for a resync once, after sends settle.
  const passedOver = expected !== 1;
  // Asking while sends are in flight must not use the request up, since the next line still
  // expects it.
  expect(ledger.takeResync(true)).toBe(false);
  expect(ledger.takeResync(false)).toBe(passedOver);
  expect(ledger.takeResync(false)).toBe(false);
});

it('leaves the allowance alone once the room is left', () => {
  const { replyCount, ledger } = setup(3);
  const spent = ledger.spend()!;
  const mark = ledger.markPage();
  ledger.detach();
  // With the ledger still attached, the give-back would make this 2 and the page would make it 3.
  replyCount.setReplyCount(1); // the next room's count
  ledger.giveBack(spent);
  ledger.fromPage(3, mark, false);
  expect(replyCount.state).toBe(1);
});
