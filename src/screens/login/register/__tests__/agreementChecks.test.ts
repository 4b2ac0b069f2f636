/*
 * Checks the sign-up agreement rules as plain functions, with no screen rendered. The tests build
 * their check records from NO_CHECKS by toggling, then look at two separate results: the "all"
 * flag and whether the user may go on. Toggling returns a new record, so no state passes from one
 * test to the next.
 */
import {
  AGREEMENT_ROWS,
  canProceed,
  NO_CHECKS,
  RegisterAgreeCheckState as S,
  toggleAll,
  toggleRow,
  visibleRows,
  type AgreeChecks,
  type AgreementMember,
} from '../agreementChecks';

/**
 * Taken from the table, so changing a row's required flag changes these tests too; the length
 * check of 6 makes such a change visible.
 */
const REQUIRED = AGREEMENT_ROWS.filter((r) => r.required).map((r) => r.member);

/**
 * It toggles rather than sets, so a member listed twice, or already checked in `from`, ends up
 * unchecked.
 */
function tick(members: readonly AgreementMember[], from: AgreeChecks = NO_CHECKS): AgreeChecks {
  return members.reduce(toggleRow, from);
}

describe('agreement check rules', () => {
  it('six required rows show "다음" while "전체 동의합니다" stays unchecked', () => {
    const checks = tick(REQUIRED);
    expect(REQUIRED).toHaveLength(6);
    expect(canProceed(checks)).toBe(true);
    expect(checks[S.allChecked]).toBe(false);
  });

  it('checking the optional seventh row checks "전체 동의합니다"', () => {
    const checks = tick([...REQUIRED, S.marketingTermsI]);
    expect(checks[S.allChecked]).toBe(true);
    expect(toggleRow(checks, S.serviceTerms)[S.allChecked]).toBe(false);
  });

  it('"전체 동의합니다" checks everything, and unchecking it clears every row and hides "다음"', () => {
    const all = toggleAll(NO_CHECKS);
    expect(Object.values(all).every(Boolean)).toBe(true);
    expect(canProceed(all)).toBe(true);
    const none = toggleAll(all);
    expect(Object.values(none).some(Boolean)).toBe(false);
    expect(canProceed(none)).toBe(false);
  });

  it('"전체 동의합니다" flips from its own value, not from the rows', () => {
    // Two rows are on but allChecked is still false, so its opposite, true, goes to every member.
    const mixed = tick([S.serviceTerms, S.personalTerms]);
    expect(Object.values(toggleAll(mixed)).every(Boolean)).toBe(true);
  });

  it.each(REQUIRED)('without %s there is no "다음"', (missing) => {
    expect(canProceed(tick(REQUIRED.filter((m) => m !== missing)))).toBe(false);
  });

  it('the reduced build shows two rows, yet only "전체 동의합니다" makes "다음" appear', () => {
    const rows = visibleRows(true);
    expect(rows.map((r) => r.member)).toEqual([S.serviceTerms, S.personalTerms]);
    // Only two of the six required rows are ticked here. The four hidden ones still count and are
    // false.
    expect(canProceed(tick(rows.map((r) => r.member)))).toBe(false);
    expect(canProceed(toggleAll(NO_CHECKS))).toBe(true);
    expect(visibleRows(false)).toHaveLength(7);
  });

  it('opens the new service terms in the reduced build', () => {
    const service = AGREEMENT_ROWS[0];
    expect(service.pagePath(false)).toBe('/terms/serviceTerms/');
    expect(service.pagePath(true)).toBe('/terms/serviceTerms/new/');
  });
});
