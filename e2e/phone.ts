// The in-memory phone of the web build, as the browser tests drive and read it.
import type { Page } from 'playwright-core';

/** Rings the app from one number on a line of the business. */
export const ring = (page: Page, from: string, to: string) =>
  page.evaluate(([f, t]) => window.__brisklaneVoice!.ring(f, t), [from, to]);

/** Whether the call overlay is what the user touches everywhere on the screen. */
export const overlayCovers = (page: Page) =>
  page.evaluate(() => {
    const overlay = document.querySelector('[data-testid="call-overlay"]');
    const { innerWidth: w, innerHeight: h } = window;
    const points = [
      [2, 2],
      [w - 2, 2],
      [w / 2, h / 2],
      [2, h - 2],
      [w - 2, h - 2],
    ];
    return (
      overlay !== null &&
      points.every(([x, y]) => overlay.contains(document.elementFromPoint(x, y)))
    );
  });
