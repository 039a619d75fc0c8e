/*
 * Feeds generated numbers, texts and broken values to the call markup builders and checks that the
 * result is well-formed XML whose values read back, less the characters XML cannot carry. Each
 * property builds a document, has parse turn it into a small tree, and compares parts of that tree
 * with values worked out from the same inputs. Expected texts come from readBack, which is written
 * apart from the builders' own escaping. e164, ringSeconds and recordsOwnerCall are taken from the
 * module under test, so these properties check how their results are used, not whether they are
 * right.
 */
import * as fc from 'fast-check';
import { SaxesParser } from 'saxes';

import * as hostile from '@/testing/hostile';
import { expectSame } from '@/testing/shape';
import { RUNS } from '@/testing/shapes';

import {
  afterOwnerTwiml,
  agentTwiml,
  e164,
  inboundTwiml,
  recordsOwnerCall,
  ringSeconds,
  whyAgentFirst,
  type InboundPlan,
} from './callPlan';

/**
 * Texts and elements share one list in document order, so textOf can join a text that arrives in
 * several pieces.
 */
type Element = { name: string; attributes: Record<string, string>; children: Node[] };
type Node = Element | string;

const DECLARATION = '<?xml version="1.0" encoding="UTF-8"?>';

/** Whether a code point is a Char of XML 1.0. */
const isXmlChar = (code: number): boolean =>
  code === 0x9 ||
  code === 0xa ||
  code === 0xd ||
  (code >= 0x20 && code <= 0xd7ff) ||
  (code >= 0xe000 && code <= 0xfffd) ||
  code >= 0x10000;

/** An argument as text: nothing for null, undefined or an object that cannot be written. */
function asText(value: unknown): string {
  try {
    return value === undefined || value === null ? '' : String(value);
  } catch {
    // String() throws on an object that cannot be turned into a primitive. The builders write such
    // a value as nothing, so the expected text must be empty too.
    return '';
  }
}

/** How an argument reads back: as text, less the code points XML 1.0 cannot carry. */
const readBack = (value: unknown): string =>
  Array.from(asText(value))
    .filter((char) => isXmlChar(char.codePointAt(0) ?? 0))
    .join('');

/**
 * Parses a document with a strict XML 1.0 parser, which refuses what a lenient one lets
 * through (control characters, a stray "<", a second root). Lone surrogates are checked
 * here: a JS text can hold them, but no UTF-8 document can.
 */
function parse(xml: string): Element {
  // Array.from splits by code point: a surrogate pair counts as one character above 0xffff and
  // passes, while a lone half such as U+D800 stays in the refused range.
  if (Array.from(xml).some((char) => !isXmlChar(char.codePointAt(0) ?? 0))) {
    throw new Error('the document holds a character XML cannot carry');
  }
  if (!xml.startsWith(DECLARATION))
    throw new Error('the document does not start with its declaration');
  const parser = new SaxesParser();
  // A nameless holder at the bottom of the stack, so the outermost element has a parent to be
  // added to like every other. The last entry of open is the element being filled.
  const root: Element = { name: '', attributes: {}, children: [] };
  const open: Element[] = [root];
  parser.on('error', (error) => {
    throw error;
  });
  parser.on('opentag', (tag) => {
    const element: Element = {
      name: tag.name,
      attributes: { ...(tag.attributes as Record<string, string>) },
      children: [],
    };
    // The element joins its parent before it is pushed itself; the other way round it would become
    // its own child.
    open[open.length - 1].children.push(element);
    open.push(element);
  });
  parser.on('closetag', () => {
    open.pop();
  });
  parser.on('text', (text) => {
    open[open.length - 1].children.push(text);
  });
  // Closing tells the parser that the text is over, so a tag left open is an error instead of a
  // wait for more input.
  parser.write(xml).close();
  const [response, ...rest] = root.children;
  // The type check also covers an empty document, where response is undefined.
  if (rest.length > 0 || typeof response !== 'object' || response.name !== 'Response') {
    throw new Error('the document is not one Response element');
  }
  return response;
}

const elements = (element: Element): Element[] =>
  element.children.filter((child): child is Element => typeof child === 'object');

const textOf = (element: Element): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** Every element of the tree below this one, depth first. */
const all = (element: Element): Element[] =>
  elements(element).flatMap((child) => [child, ...all(child)]);

/** Texts that break markup: specials, "]]>", controls, lone surrogates, unicode. */
const nasty = fc.oneof(
  hostile.brokenText,
  hostile.anyText,
  fc.constantFrom('<', '&', '"', "'", ']]>', '\u0000', '\r\n', '\t', '\ud800', '\uffff', '&amp;'),
);

/** The business numbers, written several ways, so plans ring the owner and record. */
const number = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom('+15552345678', '(555) 234-5678', '5552345678', '+15553456789'),
  },
  { weight: 1, arbitrary: fc.constant(15552345678) },
  { weight: 1, arbitrary: hostile.phoneText },
  { weight: 1, arbitrary: nasty },
);

/**
 * With no required keys, a field may be missing altogether, as well as hold a hostile value. The
 * doubles bring NaN, infinities and negative amounts to the rings and minutes.
 */
const plan = fc
  .record(
    {
      called: number,
      caller: number,
      ownerPhone: number,
      apps: fc.array(
        fc.oneof({ weight: 4, arbitrary: nasty }, { weight: 1, arbitrary: fc.integer() }),
        {
          maxLength: 3,
        },
      ),
      ringsOwnerFirst: fc.array(number, { maxLength: 3 }),
      recordsOwnerCalls: fc.array(number, { maxLength: 3 }),
      rings: fc.oneof(fc.integer({ min: -3, max: 9 }), fc.double()),
      language: fc.oneof(fc.constantFrom('en', 'es-MX', 'ru-RU', 'fr', 'e'), nasty),
      dailyMinutes: fc.oneof(fc.constantFrom(0, 30), fc.double()),
      minutesToday: fc.oneof(fc.constantFrom(0, 30.4), fc.double()),
    },
    { requiredKeys: [] },
  )
  // Apps that are not texts are skipped by the plan; they come from outside all the same.
  .map((fields) => fields as unknown as InboundPlan);

/**
 * Serves for the status, action and recording addresses. The empty one matters: it leaves out the
 * callbacks or the recording, and as the action it leads to the agent document.
 */
const address = fc.oneof(
  fc.constantFrom('', 'https://brisklane.app/api/voice/status?call=1&leg=owner'),
  nasty,
);

const host = fc.oneof(fc.constant('agent.brisklane.app'), nasty);

/** The agent document holds one Dial with one Sip whose address reads back whole. */
function expectAgent(xml: string, dialled: unknown, agentHost: unknown): void {
  const response = parse(xml);
  const [dial] = elements(response);
  const [sip] = elements(dial);
  expectSame(
    {
      root: elements(response).length,
      dial: dial.name,
      sips: elements(dial).length,
      sip: sip.name,
    },
    { root: 1, dial: 'Dial', sips: 1, sip: 'Sip' },
  );
  // The same choice the builder makes: "(555) 234-5678" is expected as +15552345678, while a text
  // that is no US number is expected as it came, less what XML cannot hold.
  const user = e164(dialled) || readBack(dialled);
  expectSame(textOf(sip), `sip:${user}@${readBack(agentHost)};transport=tcp`);
}

describe('inbound call plan with hostile texts', () => {
  test('the agent document is well formed and its address reads back', async () => {
    await fc.assert(
      fc.property(fc.oneof(number, hostile.junk), host, (dialled, agentHost) => {
        expectAgent(agentTwiml(dialled, agentHost), dialled, agentHost);
      }),
      RUNS,
    );
  });

  test('the inbound document is well formed and every text in it reads back', async () => {
    await fc.assert(
      fc.property(
        plan,
        host,
        fc.boolean(),
        address,
        address,
        address,
        (inbound, agentHost, agentFirst, status, action, recording) => {
          // Nothing more than a text is asked for here; the point is that no plan makes it throw.
          expectSame(typeof whyAgentFirst(inbound), 'string');
          const xml = inboundTwiml(inbound, agentHost, agentFirst, status, action, recording);
          const response = parse(xml);
          // Looked up by name, since a recording notice may stand before the Dial.
          const dial = elements(response).find((element) => element.name === 'Dial');
          if (dial === undefined) throw new Error('no Dial');
          // The action attribute tells the two kinds of document apart, as the agent's Dial has
          // none. The agent document comes from agentFirst, from an empty action, or from a plan
          // with neither an owner number nor an app to ring.
          if (!('action' in dial.attributes)) {
            expectAgent(xml, inbound.called, agentHost);
            return;
          }

          expectSame(dial.attributes.action, readBack(action));
          expectSame(dial.attributes.timeout, String(ringSeconds(inbound.rings)));
          const recorded = recording !== '' && recordsOwnerCall(inbound);
          expectSame(
            dial.attributes.recordingStatusCallback,
            recorded ? readBack(recording) : undefined,
          );

          // Entries that are no texts get no Client; the rest must appear in the order of the
          // list, duplicates included.
          const apps = (inbound.apps ?? []).filter((app) => typeof app === 'string');
          expectSame(
            all(dial)
              .filter((element) => element.name === 'Identity')
              .map(textOf),
            apps.map(readBack),
          );
          const line = e164(inbound.called) || readBack(inbound.called);
          for (const element of all(dial)) {
            if (element.name === 'Parameter')
              expectSame(element.attributes, { name: 'line', value: line });
            // A Number is written just when the owner's phone is a US number, so e164 is not empty
            // here.
            if (element.name === 'Number') expectSame(textOf(element), e164(inbound.ownerPhone));
            if (element.name === 'Number' || element.name === 'Client') {
              expectSame(
                element.attributes.statusCallback,
                status === '' ? undefined : readBack(status),
              );
            }
          }
        },
      ),
      RUNS,
    );
  });

  test('after the owner rings, the document is well formed: a hang-up or the agent', async () => {
    const status = fc.oneof(
      fc.constantFrom('completed', 'no-answer', 'busy', 'failed', 'Completed', ' completed'),
      nasty,
      hostile.junk,
    );
    await fc.assert(
      fc.property(
        status,
        fc.oneof(number, hostile.junk),
        host,
        (dialStatus, dialled, agentHost) => {
          const xml = afterOwnerTwiml(dialStatus, dialled, agentHost);
          // The match is exact: "Completed" and " completed" are among the generated statuses and
          // must lead to the agent.
          if (dialStatus !== 'completed') {
            expectAgent(xml, dialled, agentHost);
            return;
          }
          expectSame(
            elements(parse(xml)).map((element) => element.name),
            ['Hangup'],
          );
        },
      ),
      RUNS,
    );
  });
});
