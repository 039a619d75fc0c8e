// What a long list shows in the window, read the same way for every list of the app.
import type { Locator, Page } from 'playwright-core';

/**
 * The rows matching `selector` that stand in the window, top down, with where each one's top
 * stands: named by their test id, or by their first line where rows share one test id.
 */
export const rowsInView = (page: Page, selector: string, by: 'testid' | 'text' = 'testid') =>
  page.evaluate(
    ([selector, by]) =>
      Array.from(document.querySelectorAll<HTMLElement>(selector))
        .map((row) => ({
          id: (by === 'text' ? row.innerText.split('\n')[0] : row.dataset.testid) ?? '',
          box: row.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.height > 0 && box.top >= 0 && box.top < innerHeight)
        .sort((a, b) => a.box.top - b.box.top)
        .map(({ id, box }) => ({ id, top: Math.round(box.top) })),
    [selector, by] as const,
  );

/** The tallest stretch of the window between two rows that no row covers. */
export const widestHole = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    const boxes = Array.from(document.querySelectorAll<HTMLElement>(selector))
      .map((row) => row.getBoundingClientRect())
      .filter((box) => box.height > 0 && box.bottom > 0 && box.top < innerHeight)
      .sort((a, b) => a.top - b.top);
    let hole = 0;
    for (let i = 1; i < boxes.length; i++)
      hole = Math.max(hole, boxes[i].top - boxes[i - 1].bottom);
    return Math.round(hole);
  }, selector);

/** Where the scrolling box around the rows matching `selector` stands: how far down, and its window. */
const listBox = (page: Page, selector: string) =>
  page.evaluate((selector) => {
    for (let box = document.querySelector(selector)?.parentElement; box; box = box.parentElement)
      if (/auto|scroll/.test(getComputedStyle(box).overflowY)) {
        const { top, bottom } = box.getBoundingClientRect();
        return { scrollTop: Math.round(box.scrollTop), top, bottom };
      }
    return { scrollTop: 0, top: 0, bottom: innerHeight };
  }, selector);

/** How far down the scrolling box around the rows matching `selector` stands. */
export const listScrollTop = async (page: Page, selector: string) =>
  (await listBox(page, selector)).scrollTop;

/**
 * The first of these controls that lies wholly in the list's window (not under the tab bar),
 * so a click on it does not scroll the list first.
 */
export async function firstInList(page: Page, selector: string, controls: Locator) {
  const { top, bottom } = await listBox(page, selector);
  for (const control of await controls.filter({ visible: true }).all()) {
    const box = await control.boundingBox();
    if (box && box.y >= top && box.y + box.height <= bottom) return control;
  }
  throw new Error('none of the controls lies in the list’s window');
}

/**
 * Turns the mouse wheel over the list until it stands `depth` pixels down, so a test meant to
 * run deep in the list cannot quietly run near its top.
 */
export async function scrollListDown(page: Page, selector: string, depth: number) {
  await page.mouse.move(200, 500);
  for (let turn = 0; turn < 60 && (await listScrollTop(page, selector)) < depth; turn++) {
    await page.mouse.wheel(0, Math.min(500, depth - (await listScrollTop(page, selector))));
    await page.waitForTimeout(100);
  }
  const stands = await listScrollTop(page, selector);
  if (stands < depth) throw new Error(`the list stands ${stands} px down, not ${depth}`);
}
