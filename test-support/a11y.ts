/**
 * Screen-reader check for browser tests: axe-core over the page as it is now (iframes
 * included), failing on any serious or critical violation with a readable list of what and
 * where. Call it on every screen a test reaches, after the screen has settled.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];

export interface A11yCheckOptions {
  /** CSS selectors left out of the check (e.g. a third party's page in a frame). */
  exclude?: string[];
  /** axe rule ids to skip; give the reason beside the call. */
  disableRules?: string[];
  /**
   * Elements whose colours a third party prescribes (a sign-in provider's button): every
   * rule but colour contrast still applies to them.
   */
  contrastExempt?: string[];
}

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Buttons painted in a provider's prescribed colours (Naver's white on #03C75A), always
 * exempt from the contrast rule only.
 */
export const BRAND_COLOURED = ['[data-testid="login-naver"]'];

/** The serious and critical violations on the page, in the order axe reports them. */
export async function seriousA11yViolations(
  page: Page,
  options: A11yCheckOptions = {},
): Promise<Violation[]> {
  const exempt: string[] = [];
  for (const selector of [...BRAND_COLOURED, ...(options.contrastExempt ?? [])]) {
    // axe refuses to include what the page does not have.
    if ((await page.locator(selector).count()) > 0) exempt.push(selector);
  }
  const configured = () => {
    let builder = new AxeBuilder({ page });
    for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
    if (options.disableRules?.length) builder = builder.disableRules(options.disableRules);
    return builder;
  };
  let whole = configured();
  for (const selector of exempt) whole = whole.exclude(selector);
  const violations = (await whole.analyze()).violations;
  if (exempt.length > 0) {
    let rest = configured().disableRules([...(options.disableRules ?? []), 'color-contrast']);
    for (const selector of exempt) rest = rest.include(selector);
    violations.push(...(await rest.analyze()).violations);
  }
  return violations.filter((v) => BLOCKING.has(v.impact ?? ''));
}

export function describeViolations(violations: Violation[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `    ${n.target.join(' ')}\n      ${n.html.slice(0, 200)}\n      ` +
            `${n.failureSummary?.replace(/\n/g, '\n      ')}`,
        )
        .join('\n');
      const more = v.nodes.length > 5 ? `\n    … ${v.nodes.length - 5} more` : '';
      return `[${v.impact}] ${v.id}: ${v.help}\n${nodes}${more}`;
    })
    .join('\n');
}

/** Throws when axe finds a serious or critical violation; `screen` names it in the message. */
export async function expectNoSeriousA11yViolations(
  page: Page,
  screen = page.url(),
  options: A11yCheckOptions = {},
): Promise<void> {
  const violations = await seriousA11yViolations(page, options);
  if (violations.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n${describeViolations(violations)}`);
  }
}
