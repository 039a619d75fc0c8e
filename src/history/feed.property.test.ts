/*
 * Runs generated malformed replies through the history readers and checks the results by shape,
 * not by exact value. The constants describe the plain data that must come out, nested from AMOUNT
 * up to GROUP, and expectShape holds each result against them. The first property chains the
 * stages: both lists are read, merged into one feed, and that feed is filtered, grouped by day,
 * laid out as rows and formatted as text. The others cover call details, remark kinds, and
 * loadCalls over a fake server. A throw at any stage fails the property, so these tests also show
 * that bad input raises no error.
 */
import * as fc from 'fast-check';

import { LOCALES } from '@/core/copy';
import { COPY } from '@/core/copy/all';
import { fakeServer } from '@/testing/fakeServer';
import * as hostile from '@/testing/hostile';
import { expectShape, nullable, type Shape } from '@/testing/shape';
import { RUNS, TEXTS } from '@/testing/shapes';

import { lengthText, moneyText, phoneText, timeText, whenText } from '@/core/format';
import { dayRows } from './dayRows';
import {
  buildFeed,
  describeCall,
  filterFeed,
  groupByDay,
  readAnsweredCalls,
  readCalls,
  type FeedEntry,
} from './feed';
import { costText, duration } from './format';
import { loadCalls } from './loadCalls';
import { readRemarkKinds } from './remarks';
import { readCallDetail, readTranscript } from './transcript';

/**
 * The readers keep an amount as it was sent, number or text, and turn anything else into null.
 * Conversion waits until the charge is worked out, so numeric text is still text here.
 */
const AMOUNT: Shape = { either: ['number', 'text', 'null'] };

/**
 * `booking_id` may be anything because readCall copies it through untouched; describeCall decides
 * later whether it counts as a booking.
 */
const CALL: Shape = {
  fields: {
    room: 'text',
    started_at: 'text',
    ended_at: 'text',
    caller: 'text',
    called: 'text',
    charged_cents: AMOUNT,
    booking_id: 'any',
    booking_job: 'text',
    errors: 'finite',
    screened: 'finite',
    said: nullable('finite'),
    usd_total: AMOUNT,
  },
  // Only where the feed carries the transcript.
  optional: { spoken: 'text' },
};

const ANSWERED: Shape = {
  fields: {
    sid: 'text',
    at: 'text',
    seconds: AMOUNT,
    caller: 'text',
    line: 'text',
    leg: 'text',
    recordings: TEXTS,
    charged_cents: AMOUNT,
  },
};

/**
 * Only the charged case has `cents`, so code must check `state` before it reads the amount.
 */
const CHARGE: Shape = {
  tag: 'state',
  cases: {
    charged: { fields: { state: 'text', cents: 'finite' } },
    pending: { fields: { state: 'text' } },
    none: { fields: { state: 'text' } },
  },
};

/**
 * `startMs` must be finite because buildFeed drops every entry whose start is NaN. Sorting and day
 * grouping rely on that.
 */
const ENTRY_FIELDS = {
  kind: 'text',
  key: 'text',
  startedAt: 'text',
  startMs: 'finite',
  caller: 'text',
  line: 'text',
  seconds: 'finite',
  charge: CHARGE,
} as const;

const ENTRY: Shape = {
  tag: 'kind',
  cases: {
    agent: { fields: { ...ENTRY_FIELDS, call: CALL } },
    owner: { fields: { ...ENTRY_FIELDS, leg: 'text', recordings: TEXTS } },
  },
};

const GROUP: Shape = { fields: { key: 'text', label: 'text', items: { list: ENTRY } } };

const LINE: Shape = {
  tag: 'kind',
  cases: {
    said: {
      fields: {
        kind: 'text',
        at: 'text',
        role: { among: ['caller', 'assistant'] },
        text: 'text',
        language: 'text',
      },
    },
    tool: { fields: { kind: 'text', at: 'text', name: 'text', args: 'text', result: 'text' } },
    note: { fields: { kind: 'text', at: 'text', bad: 'boolean', text: 'text' } },
    state: { fields: { kind: 'text', at: 'text', text: 'text' } },
  },
};

const DETAIL: Shape = {
  fields: {
    events: { list: { fields: { at: 'text', event: { map: 'any' } } } },
    timezone: 'text',
    more: 'boolean',
  },
  optional: { business: 'text' },
};

/** Now, anywhere from long before the calls to long after them. */
const now = fc.oneof(
  fc.constant(Date.UTC(2025, 5, 1, 12)),
  fc.integer({ min: -8.64e15, max: 8.64e15 }),
  fc.date({ noInvalidDate: true }).map((date) => date.getTime()),
);

/**
 * Unsupported tags are mixed in with the supported ones. Intl throws a RangeError on a malformed
 * tag such as `zz-ZZ-x`, so the formatting helpers have to survive it.
 */
const locale = fc.oneof(fc.constantFrom(...LOCALES), fc.constantFrom('en-US', 'xx', '', 'zz-ZZ-x'));

/** The texts a row of the Calls tab shows for an entry. */
function rowTexts(entry: FeedEntry, zone: string, language: string, at: number): string[] {
  const texts = [
    phoneText(entry.caller),
    phoneText(entry.line),
    timeText(entry.startedAt, zone, language),
    whenText(entry.startedAt, zone, language, at),
    lengthText(entry.seconds),
  ];
  if (entry.charge.state === 'charged') texts.push(moneyText(entry.charge.cents));
  // Owner entries have no `call` record, so outcome, cost and duration apply to agent entries
  // alone.
  if (entry.kind === 'agent') {
    texts.push(describeCall(entry.call).text, costText(entry.call));
    texts.push(duration(entry.call.started_at, entry.call.ended_at));
  }
  return texts;
}

describe('call feed on hostile replies', () => {
  test('both lists read into one feed, newest first, with texts on every row', async () => {
    await fc.assert(
      fc.property(
        hostile.callList,
        hostile.answeredList,
        hostile.zoneText,
        locale,
        now,
        (calls, answered, zone, language, at) => {
          const agent = readCalls(calls);
          const owner = readAnsweredCalls(answered);
          // Checked before the feed is built, so a bad field is reported at its reader and not at
          // a later stage.
          expectShape(agent, { list: CALL });
          expectShape(owner, { list: ANSWERED });

          const feed = buildFeed(agent, owner, at);
          expectShape(feed, { list: ENTRY });
          // Only a strictly smaller start before a larger one is an error: equal starts are
          // allowed side by side.
          for (let i = 1; i < feed.length; i++) {
            if (feed[i - 1].startMs < feed[i].startMs) throw new Error('the feed is out of order');
          }
          // `x` is no known filter; filterFeed then returns a copy of the whole feed.
          for (const filter of ['all', 'agent', 'owner', 'recorded', 'x']) {
            expectShape(filterFeed(feed, filter), { list: ENTRY });
          }

          const groups = groupByDay(feed, zone, language, COPY.en.calls, at);
          expectShape(groups, { list: GROUP });
          // Flattening the groups must give back as many entries as went in, whatever the zone
          // text or the clock says.
          if (groups.flatMap((group) => group.items).length !== feed.length) {
            throw new Error('an entry was lost from the days');
          }
          const { rows } = dayRows(groups);
          // A Set collapses equal keys, so a smaller size means a repeat. Generated rooms may
          // coincide: three calls in room `r1` must become `a:r1`, `a:r1#1` and `a:r1#2`.
          if (new Set(rows.map((row) => row.key)).size !== rows.length) {
            throw new Error('two rows share a key');
          }
          expectShape(
            feed.flatMap((entry) => rowTexts(entry, zone, language, at)),
            TEXTS,
          );
        },
      ),
      RUNS,
    );
  });

  test('a call detail reads into transcript lines of texts', async () => {
    await fc.assert(
      fc.property(hostile.callDetail, fc.constantFrom(...LOCALES), (value, language) => {
        const detail = readCallDetail(value);
        expectShape(detail, DETAIL);
        // Takes the events that readCallDetail has already read, not the raw value, since that is
        // the input readTranscript is given.
        expectShape(readTranscript(detail.events, COPY[language].call.words), { list: LINE });
      }),
      RUNS,
    );
  });

  test('the remarks already sent read into their kinds', async () => {
    await fc.assert(
      fc.property(hostile.remarks, (value) => {
        expectShape(readRemarkKinds(value), TEXTS);
      }),
      RUNS,
    );
  });

  describe('loading the Calls tab', () => {
    const server = fakeServer();

    /** Serves one body per path, as the server would send it. */
    function serve(bodies: Readonly<Record<string, unknown>>): void {
      for (const [path, body] of Object.entries(bodies)) {
        // JSON.stringify returns undefined for undefined, and a body must be text, so such a reply
        // is served as an empty body.
        server.route(`GET ${path}`, { status: 200, body: JSON.stringify(body) ?? '' });
      }
    }

    test('both replies read into plain data of texts', async () => {
      const callsReply = hostile.reply(
        hostile.shaped({ calls: hostile.callList, timezone: hostile.zoneText }),
      );
      const answeredReply = hostile.reply(hostile.shaped({ calls: hostile.answeredList }));
      await fc.assert(
        fc.asyncProperty(callsReply, answeredReply, async (calls, answered) => {
          // Routes are set inside the property, before loadCalls asks for them, so each run gets
          // its own pair of replies.
          serve({ '/api/calls': calls, '/api/calls/answered': answered });
          const data = await loadCalls('token');
          // Left open because a CallsReply carries the server's other fields along unread.
          expectShape(data, {
            fields: { calls: { list: CALL }, timezone: 'text', answered: { list: ANSWERED } },
            open: true,
          });
        }),
        RUNS,
      );
    });
  });
});
