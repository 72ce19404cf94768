import { gzipSync } from 'node:zlib';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

/** Element Timing identifier given to the element holding the awaited text. */
const MARK = 'bench-first-text';

export type StartRun = {
  /** Navigation start to the awaited text painted, in ms. */
  firstText: number;
  /** Sum of (duration - 50 ms) over the long tasks from navigation to one second after the first text. */
  blocking: number;
  /** The script files asked for before the first text showed, paths from the site's root. */
  scripts: string[];
  /**
   * Navigation start to the awaited text painted on a second visit in the same profile, once the page's
   * service worker (if it registers one) is in charge; otherwise with the browser's own cache.
   */
  repeatText: number;
};

type PageState = { textTime: number | null; longTasks: { start: number; duration: number }[] };

declare global {
  interface Window {
    __bench: PageState;
  }
}

/**
 * Runs in the page before its own scripts: marks the element that shows the awaited text for Element Timing
 * as soon as it is inserted (a mutation callback runs before the next paint) and records long tasks. Plain
 * text, so that nothing the TypeScript runner adds to functions reaches the page.
 */
export const instrument = (text: string, mark = MARK): string => `
(() => {
  const text = ${JSON.stringify(text)};
  const mark = ${JSON.stringify(mark)};
  const state = { textTime: null, longTasks: [] };
  window.__bench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === mark && state.textTime === null) state.textTime = entry.renderTime || entry.startTime;
    }
  }).observe({ type: 'element', buffered: true });
  const markIn = (node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let current = walker.currentNode; current; current = walker.nextNode()) {
      if (current.nodeType === Node.TEXT_NODE && (current.nodeValue || '').includes(text)) {
        if (current.parentElement) current.parentElement.setAttribute('elementtiming', mark);
      }
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') markIn(mutation.target);
      mutation.addedNodes.forEach(markIn);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });

  // Keystroke to list: resolves with the time from the next key press to the frame after the first
  // rows of the page (texts out of window.__benchTexts, in document order) are the expected ones.
  window.__benchArmRows = (expected) => {
    let pressed = null;
    const onKey = (event) => {
      pressed = event.timeStamp;
      window.removeEventListener('keydown', onKey, true);
    };
    window.addEventListener('keydown', onKey, true);
    window.__benchRows = new Promise((resolve) => {
      const firstRows = () => {
        const found = [];
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node && found.length < expected.length; node = walker.nextNode()) {
          if (window.__benchTexts.has(node.nodeValue)) found.push(node.nodeValue);
        }
        return found.join('\\n') === expected.join('\\n');
      };
      const observer = new MutationObserver(() => {
        if (pressed === null || !firstRows()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  };
})();
`;

/** Waits for the awaited text of the page's current document, then gives its time and the page's state. */
const awaitText = async (page: Page, cpuRate: number): Promise<PageState> => {
  await page.waitForFunction(() => window.__bench.textTime !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(1000 * Math.max(1, cpuRate / 4));
  return page.evaluate(() => window.__bench);
};

/**
 * Waits until a service worker that the page registers has installed and took charge of it; returns at
 * once, after the page has loaded and settled, when the page registers none.
 */
const serviceWorkerSettled = async (page: Page): Promise<void> => {
  await page.waitForLoadState('load');
  await page.waitForTimeout(500);
  await page.waitForFunction(
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      if (!registration) return true;
      return registration.active?.state === 'activated' && navigator.serviceWorker.controller !== null;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
};

/**
 * A cold start of the page at `url` in a fresh profile, at `cpuRate` times slower CPU, and then a second
 * visit in the same profile.
 */
export const measureStart = async (
  browser: Browser,
  url: string,
  text: string,
  cpuRate: number,
): Promise<StartRun> => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.addInitScript({ content: instrument(text) });
    await page.goto(url);
    const state = await awaitText(page, cpuRate);
    const firstText = state.textTime ?? Number.NaN;
    // What the first screen needed: the scripts asked for before it showed (not those fetched ahead after).
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < before)
          .map((entry) => new URL(entry.name).pathname),
      firstText,
    );
    const blocking = state.longTasks
      .filter((task) => task.start <= firstText + 1000)
      .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);

    await serviceWorkerSettled(page);
    await page.goto(url);
    const repeat = await awaitText(page, cpuRate);
    return { firstText, blocking, scripts, repeatText: repeat.textTime ?? Number.NaN };
  } finally {
    await context.close();
  }
};

/** Gzipped size (level 6, what a server sends) of the scripts a start loaded, from the export folder. */
export const gzippedSize = (distDir: string, scripts: string[]): number =>
  [...new Set(scripts)].reduce(
    (sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 6 }).length,
    0,
  );
