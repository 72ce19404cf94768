import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/** Impacts that fail a screen: a user with a screen reader or a keyboard cannot get through. */
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Colour pairs of the light scheme that stay below the contrast rule, each at the one text size and
 * weight the app's design gives it; the colours are the app's own. Any other text in these colours, any
 * other pair, and any pair at all in the dark scheme, fails.
 */
export const ACCEPTED_CONTRAST: readonly { fg: string; bg: string; fontSize: string; why: string }[] = [
  {
    // 3.15:1, enough only for large text (bold from 14 pt); the buttons' caption is bold 14 px and
    // the button 250 wide holds "MANAGE WANDERIX SYSTEMS" only at that size.
    fg: '#ffffff',
    bg: '#3498db',
    fontSize: '10.5pt (14px)',
    why: 'WXButton caption: white, bold, 14 on the app blue',
  },
  {
    // 2.32:1: below even the 3:1 of large text, so no size or weight reaches the rule.
    fg: '#aaaaaa',
    bg: '#ffffff',
    fontSize: '10.5pt (14px)',
    why: 'grey hint and version texts (SUBTEXT_COLOR, 14) on white',
  },
];

type ContrastData = { fgColor?: string; bgColor?: string; fontSize?: string };

function isAcceptedContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return ACCEPTED_CONTRAST.some(
    (pair) => pair.fg === data?.fgColor && pair.bg === data?.bgColor && pair.fontSize === data?.fontSize,
  );
}

/** The violations that block, without the accepted colour pairs (in the light scheme only). */
function blockingOf(violations: Result[], dark: boolean): Result[] {
  return violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast' && !dark
        ? { ...violation, nodes: violation.nodes.filter((node) => !isAcceptedContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

/** One violation as a reader wants it: the rule, what it asks, and every element that breaks it. */
function describe(violation: Result): string {
  const nodes = violation.nodes.map((node) => {
    const target = node.target.map(String).join(' > ');
    const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
    const summary = (node.failureSummary ?? '').replace(/\n\s*/g, '\n      ');
    return `    - ${target}\n      ${html}\n      ${summary}`;
  });
  return `[${violation.impact}] ${violation.id}: ${violation.help}\n  ${violation.helpUrl}\n${nodes.join('\n')}`;
}

/**
 * Runs axe-core (its default rules: WCAG 2.x A and AA and best practices) over what the page shows now and fails on any critical or serious violation, listing
 * each with the elements it found. `context` names the screen or dialog in the message (and in the
 * report's attachment), e.g. "login screen" or "Login failed dialog". `skipRules` leaves out the rules
 * named, for a test that is about other rules.
 */
export async function expectAccessible(
  page: Page,
  context = page.url(),
  { skipRules = [] }: { skipRules?: readonly string[] } = {},
): Promise<void> {
  // Let fades and slides finish, so the audit sees the screen as a user does.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
  const results = await new AxeBuilder({ page }).disableRules([...skipRules]).analyze();
  const dark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  const blocking = blockingOf(results.violations, dark);
  const report = blocking.map(describe).join('\n\n');
  if (blocking.length > 0) {
    await test.info().attach(`axe: ${context}`, { body: report, contentType: 'text/plain' });
  }
  expect(blocking, `accessibility violations on ${context}:\n\n${report}\n`).toHaveLength(0);
}
