/*
 * Tests the rules for signed-in web pages: which addresses stay in the view, when the token may go
 * along, what the handoff accepts as an answer, and how the capture script changes a page. The
 * address rules are pure functions given a fixed base, while the handoff runs against a fake
 * server and the configured API address. The script is run as text on plain objects that stand in
 * for a page's navigator.
 */
import { fakeServer } from '@/testing/fakeServer';

import { API_URL } from './config';
import {
  allowedOrigins,
  DENY_CAPTURE_SCRIPT,
  firstRequestHeaders,
  handoff,
  navigationFor,
} from './webPage';

const BASE = 'https://brisklane.app';

describe('navigationFor', () => {
  // The refused web addresses differ in host or scheme. Two of them begin with the site's full
  // text and continue into another host name, so comparing prefixes alone would let them through.
  test.each([
    ['https://brisklane.app/en/setup', 'follow'],
    ['https://brisklane.app/en/setup?tab=hours', 'follow'],
    ['https://brisklane.app/en/setup#hours', 'follow'],
    ['https://brisklane.app', 'follow'],
    ['about:blank', 'follow'],
    ['https://brisklane.app.evil.example/en/setup', 'outside'],
    ['https://brisklane.application/', 'outside'],
    ['http://brisklane.app/en/setup', 'outside'],
    ['https://example.com/help', 'outside'],
    ['tel:+15551234567', 'outside'],
    ['mailto:help@brisklane.app', 'outside'],
    ['', 'outside'],
  ])('%j → %s', (address, expected) => {
    expect(navigationFor(address, BASE)).toBe(expected);
  });
});

test('the allow-list is the site and blank pages', () => {
  // The slash at the end of the base is dropped before the star is added.
  expect(allowedOrigins(`${BASE}/`)).toEqual([`${BASE}*`, 'about:*']);
});

describe('firstRequestHeaders', () => {
  // Whole origins are compared. Port 443 is the https default and URL leaves it out of the origin,
  // so the second address still gets the header. Text that does not parse yields no origin and so
  // no header.
  test.each([
    ['https://brisklane.app/auth/handoff/x', 'tok', { Authorization: 'Bearer tok' }],
    ['https://brisklane.app:443/auth/handoff/x', 'tok', { Authorization: 'Bearer tok' }],
    ['https://brisklane.app/auth/handoff/x', '', {}],
    ['https://brisklane.app.evil.example/x', 'tok', {}],
    ['http://brisklane.app/auth/handoff/x', 'tok', {}],
    ['https://other.example/x', 'tok', {}],
    ['not an address', 'tok', {}],
  ])('%j with %j', (address, token, headers) => {
    expect(firstRequestHeaders(address, token, BASE)).toEqual(headers);
  });
});

describe('handoff', () => {
  const { fetch: fetchMock, answer } = fakeServer();

  test('posts next with the token and gives the address', async () => {
    answer(200, { url: `${API_URL}/auth/handoff/abc` });
    await expect(handoff('tok', '/en/setup')).resolves.toBe(`${API_URL}/auth/handoff/abc`);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_URL}/api/auth/app/handoff`);
    expect(init.headers.Authorization).toBe('Bearer tok');
    // An exact match, so a browser field sent as false would fail here.
    expect(JSON.parse(init.body)).toEqual({ next: '/en/setup' });
  });

  test('browser is sent only when asked for', async () => {
    answer(200, { url: `${API_URL}/auth/handoff/abc` });
    await handoff('tok', '/en/billing', { browser: true });
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({
      next: '/en/billing',
      browser: true,
    });
  });

  // The number 5 is not a string and counts as no address. The blank page is one the view itself
  // would follow, yet it is refused as a handoff answer.
  test.each([
    ['no url', {}],
    ['a url of another type', { url: 5 }],
    ['another site', { url: 'https://elsewhere.example/auth/handoff/abc' }],
    ['a blank page', { url: 'about:blank' }],
  ])('%s is a failure', async (_, body) => {
    answer(200, body);
    await expect(handoff('tok', '/en/setup')).rejects.toThrow();
  });
});

describe('DENY_CAPTURE_SCRIPT', () => {
  /** Runs the script against a page's navigator, as the view does before the page's scripts. */
  function pageWith(navigator: Record<string, unknown>) {
    // The parameter shadows the global navigator, so the script's bare name refers to the object
    // passed in.
    new Function('navigator', DENY_CAPTURE_SCRIPT)(navigator);
    return navigator as {
      mediaDevices: {
        getUserMedia: () => Promise<unknown>;
        getDisplayMedia: () => Promise<unknown>;
      };
      webkitGetUserMedia: (c: unknown, ok: () => void, fail: (e: Error) => void) => void;
    };
  }
  const granted = async () => 'stream';

  test('the microphone, camera and screen are refused, and stay refused', async () => {
    const page = pageWith({
      mediaDevices: { getUserMedia: granted, getDisplayMedia: granted },
      webkitGetUserMedia: (_: unknown, ok: (s: string) => void) => ok('stream'),
    });
    await expect(page.mediaDevices.getUserMedia()).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    await expect(page.mediaDevices.getDisplayMedia()).rejects.toThrow();
    const failed = jest.fn();
    // The older form reports through callbacks instead of a promise: the refusal arrives in the
    // third argument.
    page.webkitGetUserMedia({ audio: true }, jest.fn(), failed);
    expect(failed).toHaveBeenCalledWith(expect.objectContaining({ name: 'NotAllowedError' }));

    // Strict mode is needed for the throw: elsewhere, assigning to a read-only property is ignored
    // silently.
    expect(() => {
      'use strict';
      page.mediaDevices.getUserMedia = granted;
    }).toThrow(TypeError);
    await expect(page.mediaDevices.getUserMedia()).rejects.toBeTruthy();
  });

  test('a page without media devices runs it without error', () => {
    // With no mediaDevices the script skips those two locks; the older functions are still defined
    // on navigator itself.
    expect(() => pageWith({})).not.toThrow();
  });
});
