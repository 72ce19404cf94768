import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** Impacts that fail a screen: a user with a screen reader or a keyboard cannot get through. */
const BLOCKING = new Set(['critical', 'serious']);

/** Standards the audit holds the app to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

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
 * Runs axe-core over what the page shows now and fails on any critical or serious violation, listing
 * each with the elements it found. `context` names the screen or dialog in the message (and in the
 * report's attachment), e.g. "login screen" or "Login failed dialog".
 */
export async function expectAccessible(page: Page, context = page.url()): Promise<void> {
  // Let fades and slides finish, so the audit sees the screen as a user does.
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 350))),
  );
  const results = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const blocking = results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const report = blocking.map(describe).join('\n\n');
  if (blocking.length > 0) {
    await test.info().attach(`axe: ${context}`, { body: report, contentType: 'text/plain' });
  }
  expect(blocking, `accessibility violations on ${context}:\n\n${report}\n`).toHaveLength(0);
}
