// Every screen of the app, once: its name, its route file under `src/app/`, the title its header
// shows and whether the web build fetches its code after the page's. The later bundle
// (`laterBodies.ts`), the start-path rule (`startPaths.ts`) and the headers (`ScreenTitle.tsx`
// and the tab bar) all read this table; `screenTable.test.ts` holds it against the route files.
import type { Copy } from '@/core/copy';
import { text } from '@/core/read';

import { GALLERY_BUILD } from './galleryRoute';

type Params = Readonly<Record<string, unknown>>;

/** A header's title in the screen's language; none for a screen drawn without a header. */
export type TitleOf = ((t: Copy, params: Params) => string) | null;

export type ScreenRow = {
  /** The name the later bundle gives the screen's body. */
  readonly name: string;
  /** The route file's path under `src/app/`, without its extension. */
  readonly route: string;
  readonly title: TitleOf;
  /** Never the first screen a visit opens: the web build fetches its code after the page's. */
  readonly later: boolean;
};

export const SCREENS = [
  { name: 'Index', route: 'index', title: null, later: false },
  { name: 'SignIn', route: 'signin', title: null, later: false },
  { name: 'Link', route: 'link', title: null, later: false },
  { name: 'NotFound', route: '+not-found', title: (t) => t.common.notFoundTitle, later: false },
  // Only some builds carry the gallery; the others draw the not-found page there.
  {
    name: 'Gallery',
    route: 'gallery',
    title: (t) => (GALLERY_BUILD ? 'Kit gallery' : t.common.notFoundTitle),
    later: false,
  },
  { name: 'LeadsTab', route: '(tabs)/leads', title: (t) => t.tabs.leads, later: false },
  { name: 'TodayTab', route: '(tabs)/today', title: (t) => t.tabs.today, later: true },
  { name: 'CallsTab', route: '(tabs)/calls', title: (t) => t.tabs.calls, later: true },
  { name: 'NumbersTab', route: '(tabs)/numbers', title: (t) => t.tabs.numbers, later: true },
  { name: 'MoreTab', route: '(tabs)/more', title: (t) => t.tabs.more, later: true },
  { name: 'Call', route: 'calls/[room]', title: (t) => t.call.title, later: true },
  { name: 'Person', route: 'person/[phone]', title: (t) => t.leads.history.title, later: true },
  { name: 'Dial', route: 'dial', title: (t) => t.dial.title, later: true },
  {
    name: 'Notifications',
    route: 'notifications',
    title: (t) => t.notifications.title,
    later: true,
  },
  // The dashboard page's title comes with the address that opens it.
  { name: 'Web', route: 'web', title: (_, params) => text(params.title), later: true },
] as const satisfies readonly ScreenRow[];

type Row = (typeof SCREENS)[number];

/** The names of the screens whose code comes later on the web. */
export type LaterName = Extract<Row, { later: true }>['name'];

export const LATER_NAMES = SCREENS.filter((row) => row.later).map((row) => row.name as LaterName);

/** The row of a route (`calls/[room]`, `(tabs)/today`); undefined for a layout or group. */
export const rowOf = (route: string): ScreenRow | undefined =>
  SCREENS.find((row) => row.route === route);

/** The first part of the addresses a route draws: `calls/[room]` and `(tabs)/calls` give "calls". */
export const firstSegment = (route: string) =>
  route
    .split('/')
    .filter((part) => !/^\(.*\)$/.test(part))[0]
    ?.replace(/^index$/, '') ?? '';
