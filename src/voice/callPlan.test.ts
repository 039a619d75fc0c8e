/*
 * Pins how an inbound call's plan becomes call markup: numbers are normalised, a reason for
 * skipping the owner is worked out, and a document is written for the owner's ring, the agent or
 * the hang-up. Nearly all documents are compared as exact strings, so attribute order and spacing
 * count. The reason and the markup are tested apart: `inboundTwiml` is handed its agent-first flag
 * directly.
 */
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

const HEAD = '<?xml version="1.0" encoding="UTF-8"?>';
const HOST = 'agent.example.net';
const LINE = '+15552345678';
/**
 * The expected result wherever a call to `LINE` goes to the agent: directly, as a fallback of
 * `inboundTwiml`, or after the owner's ring.
 */
const AGENT_DOC = `${HEAD}<Response><Dial><Sip>sip:${LINE}@${HOST};transport=tcp</Sip></Dial></Response>`;

/**
 * The defaults describe a call that rings the owner first, so each case overrides only what it is
 * about. `over` is spread last, so an explicit `undefined` removes a default value.
 */
const plan = (over: Partial<InboundPlan> = {}): InboundPlan => ({
  called: LINE,
  caller: '+15553330000',
  ownerPhone: '(555) 444-5678',
  apps: [],
  ringsOwnerFirst: [LINE],
  ...over,
});

describe('e164', () => {
  test.each([
    ['(555) 234-5678', '+15552345678'],
    ['1 555 234 5678', '+15552345678'],
    [15552345678, '+15552345678'],
    ['+1 (555) 234-5678', '+15552345678'],
    ['555-123-4567', ''], // exchange begins with 1
    ['055 234 5678', ''], // area code begins with 0
    ['555234567', ''],
    ['155523456789', ''],
    ['25552345678', ''], // eleven digits not led by 1
    [undefined, ''],
    [null, ''],
    ['５５５２３４５６７８', ''], // only ASCII digits count
  ])('%p gives %p', (value, expected) => {
    // After the leading 1 of eleven digits is dropped, the first and fourth of the ten must be 2
    // to 9: 555-123-4567 fails on its fourth digit, 1.
    expect(e164(value)).toBe(expected);
  });

  // Ten digits after a foreign country code look like a US number once the "+" is gone.
  test.each([
    ['+45 34 41 23 45', ''], // Denmark
    ['+297 560 1234', ''], // Aruba
    ['+354 611 1234', ''], // Iceland
    ['  +45 34 41 23 45', ''],
    ['+(45) 34 41 23 45', ''],
    ['011 45 34 41 23 45', ''],
    ['011 555 234 5678', ''],
    ['+1 555 234 5678', '+15552345678'],
    [' +15552345678', '+15552345678'],
  ])('a number abroad: %p gives %p', (value, expected) => {
    // Without the check on the plus sign, +45 34 41 23 45 would pass as ten valid digits and
    // become +14534412345. The check reads the first digit after trimming, so leading blanks and a
    // bracket after the plus make no difference.
    expect(e164(value)).toBe(expected);
  });
});

describe('ringSeconds', () => {
  test.each([
    [1, 6],
    [2, 12],
    [3, 18],
    [4, 24],
    [9, 24],
    [2.5, 18],
    [1.4, 6],
    ['2', 12],
    [undefined, 18],
    [0, 18],
    [-2, 18],
    [Number.NaN, 18],
    [Infinity, 18],
    ['many', 18],
  ])('%p rings give %p seconds', (rings, seconds) => {
    // Rings are rounded before they are multiplied by 6: 2.5 becomes 3, hence 18 seconds. Nine
    // rings would be 54 and are capped at 24; zero, negative and non-finite counts fall back to 3
    // rings.
    expect(ringSeconds(rings)).toBe(seconds);
  });
});

describe('recordsOwnerCall', () => {
  test.each([
    [{ recordsOwnerCalls: ['555.234.5678'] }, true],
    [{ recordsOwnerCalls: ['+15559990000'] }, false],
    [{}, false],
    [{ called: 'anonymous', recordsOwnerCalls: ['anonymous'] }, false],
  ])('%p → %p', (over, expected) => {
    // In the last case both sides normalise to an empty string; an empty number must match
    // nothing, or every unreadable number would count as recorded.
    expect(recordsOwnerCall(plan(over))).toBe(expected);
  });
});

describe('whyAgentFirst', () => {
  test.each<[string, Partial<InboundPlan>, string]>([
    ['the owner is rung first', {}, ''],
    ['the dialled number is unreadable', { called: 'sip:anon' }, 'не разобрали набранный номер'],
    [
      'the number answers with the agent, even with a phone and apps',
      { ringsOwnerFirst: ['+15559990000'], apps: ['owner-app'] },
      'этот номер отвечает агентом',
    ],
    ['ringsOwnerFirst missing', { ringsOwnerFirst: undefined }, 'этот номер отвечает агентом'],
    [
      'no owner phone and no app',
      { ownerPhone: '', apps: [] },
      'у бизнеса нет номера владельца и приложения, принимающего звонки',
    ],
    ['no owner phone but an app', { ownerPhone: undefined, apps: ['owner-app'] }, ''],
    [
      'caller ID shows the owner written differently',
      { ownerPhone: '+1 (555) 444-5678', caller: '5554445678' },
      'определитель принёс номер самого владельца',
    ],
    ['no caller ID', { caller: '' }, ''],
    ['the day is used up', { dailyMinutes: 30, minutesToday: 30.4 }, 'за сегодня уже 30 мин из 30'],
    [
      'exactly the limit used',
      { dailyMinutes: 30, minutesToday: 30 },
      'за сегодня уже 30 мин из 30',
    ],
    ['minutes left', { dailyMinutes: 30, minutesToday: 29.9 }, ''],
    ['no daily limit', { dailyMinutes: 0, minutesToday: 500 }, ''],
    [
      'the limit is written unchanged',
      { dailyMinutes: 12.5, minutesToday: 13 },
      'за сегодня уже 13 мин из 12.5',
    ],
  ])('%s', (_, over, reason) => {
    // The first check that applies gives the reason, so a number missing from `ringsOwnerFirst` is
    // reported before the phone, apps or minutes are looked at. Used minutes are compared
    // unrounded and rounded only in the text: 30.4 is shown as 30, while 29.9 still rings the
    // owner.
    expect(whyAgentFirst(plan(over))).toBe(reason);
  });
});

describe('agentTwiml', () => {
  test('sends a readable number to the agent in E.164 form', () => {
    expect(agentTwiml('(555) 234-5678', HOST)).toBe(AGENT_DOC);
  });

  test('keeps an unreadable number as it came, escaped', () => {
    // `e164` gives an empty string here, so the raw text is used, and the host is escaped as well
    // as the user.
    expect(agentTwiml(`a&b"<c>'`, 'h&st')).toBe(
      `${HEAD}<Response><Dial><Sip>sip:a&amp;b&quot;&lt;c&gt;&apos;@h&amp;st;transport=tcp</Sip></Dial></Response>`,
    );
    // A missing number leaves the user part empty but still gives a complete document.
    expect(agentTwiml(undefined, HOST)).toBe(
      `${HEAD}<Response><Dial><Sip>sip:@${HOST};transport=tcp</Sip></Dial></Response>`,
    );
  });

  test('leaves out what XML cannot carry and writes tabs and line breaks as references', () => {
    // The NUL, the backspace, the lone surrogate and U+FFFF are dropped, while the surrogate pair
    // survives whole.
    expect(agentTwiml('\u0000a\bb\ud800\uffff\ud83d\ude00', 'h\r\n\tst')).toBe(
      `${HEAD}<Response><Dial><Sip>sip:ab\ud83d\ude00@h&#13;&#10;&#9;st;transport=tcp</Sip></Dial></Response>`,
    );
  });

  test('an object that cannot be written as text counts as no number', () => {
    // `String` throws on this object, as its `toString` is not callable and the inherited
    // `valueOf` returns an object; the error must not stop the call from reaching the agent.
    expect(agentTwiml({ toString: '' }, HOST)).toBe(
      `${HEAD}<Response><Dial><Sip>sip:@${HOST};transport=tcp</Sip></Dial></Response>`,
    );
  });
});

describe('inboundTwiml', () => {
  // The ampersand is there to show that addresses are escaped inside attributes; `statusAttrs`
  // holds the escaped form.
  const STATUS = 'https://svc.test/status?a=1&b=2';
  const ACTION = 'https://svc.test/after';
  const REC = 'https://svc.test/rec';
  const statusAttrs =
    ' statusCallback="https://svc.test/status?a=1&amp;b=2" statusCallbackMethod="POST" statusCallbackEvent="completed"';

  // Each row reaches the agent by a different condition: the flag, an empty action address, which
  // would leave no fallback after the owner's ring, and a plan with nobody to ring.
  test.each<[string, Partial<InboundPlan>, boolean, string]>([
    ['agent first', {}, true, ACTION],
    ['no action address', {}, false, ''],
    ['neither owner number nor apps', { ownerPhone: '', apps: [] }, false, ACTION],
  ])('gives the agent document with %s', (_, over, agentFirst, action) => {
    expect(inboundTwiml(plan(over), HOST, agentFirst, STATUS, action, REC)).toBe(AGENT_DOC);
  });

  test('rings the owner with status callbacks and no recording by default', () => {
    expect(inboundTwiml(plan({ rings: 2 }), HOST, false, STATUS, ACTION)).toBe(
      `${HEAD}<Response><Dial timeout="12" action="${ACTION}" method="POST">` +
        `<Number${statusAttrs}>+15554445678</Number></Dial></Response>`,
    );
  });

  // The line is passed in normalised form although the called number came as 555 234 5678. The
  // empty status address leaves the callback attributes off both clients.
  test('two apps and no owner number give two clients, each with its line', () => {
    expect(
      inboundTwiml(
        plan({ ownerPhone: undefined, apps: ['dev-1', `o'neil&co`], called: '555 234 5678' }),
        HOST,
        false,
        '',
        ACTION,
      ),
    ).toBe(
      `${HEAD}<Response><Dial timeout="18" action="${ACTION}" method="POST">` +
        `<Client><Identity>dev-1</Identity><Parameter name="line" value="${LINE}"/></Client>` +
        `<Client><Identity>o&apos;neil&amp;co</Identity><Parameter name="line" value="${LINE}"/></Client>` +
        `</Dial></Response>`,
    );
  });

  // Status callbacks go on each target, but the recording attributes go once on the `Dial`. Seven
  // rings would be 42 seconds, so the cap of 24 applies.
  test('a recorded number hears the notice first and records both sides', () => {
    expect(
      inboundTwiml(
        plan({ recordsOwnerCalls: [LINE], apps: ['dev-1'], rings: 7 }),
        HOST,
        false,
        STATUS,
        ACTION,
        REC,
      ),
    ).toBe(
      `${HEAD}<Response>` +
        `<Say voice="Polly.Joanna" language="en-US">This call may be recorded.</Say>` +
        `<Dial timeout="24" action="${ACTION}" method="POST" record="record-from-answer-dual"` +
        ` recordingStatusCallback="${REC}" recordingStatusCallbackMethod="POST" recordingStatusCallbackEvent="completed">` +
        `<Number${statusAttrs}>+15554445678</Number>` +
        `<Client${statusAttrs}><Identity>dev-1</Identity><Parameter name="line" value="${LINE}"/></Client>` +
        `</Dial></Response>`,
    );
  });

  // Recording needs both an address and the called number in `recordsOwnerCalls`; lacking either,
  // the notice and the recording attributes are left out together.
  test('a recording address on a number that is not recorded adds nothing', () => {
    expect(
      inboundTwiml(plan({ recordsOwnerCalls: ['+15559990000'] }), HOST, false, '', ACTION, REC),
    ).toBe(
      `${HEAD}<Response><Dial timeout="18" action="${ACTION}" method="POST">` +
        `<Number>+15554445678</Number></Dial></Response>`,
    );
  });

  // The first two characters of the language pick the notice, so `es-MX` finds `es`; `fr` has no
  // entry and gets English, as does a missing language.
  test.each([
    ['es-MX', '<Say voice="Polly.Mia" language="es-MX">Esta llamada puede ser grabada.</Say>'],
    ['ru', '<Say voice="Polly.Tatyana" language="ru-RU">Этот звонок может записываться.</Say>'],
    ['fr-FR', '<Say voice="Polly.Joanna" language="en-US">This call may be recorded.</Say>'],
    [undefined, '<Say voice="Polly.Joanna" language="en-US">This call may be recorded.</Say>'],
  ])('language %p gives its notice', (language, say) => {
    const doc = inboundTwiml(
      plan({ recordsOwnerCalls: [LINE], language }),
      HOST,
      false,
      '',
      ACTION,
      REC,
    );
    expect(doc.startsWith(`${HEAD}<Response>${say}<Dial timeout="18"`)).toBe(true);
  });
});

describe('afterOwnerTwiml', () => {
  test('an answered owner leg ends the call', () => {
    expect(afterOwnerTwiml('completed', LINE, HOST)).toBe(`${HEAD}<Response><Hangup/></Response>`);
  });

  // Only the exact status `completed` hangs up. Everything else, a missing status included, goes
  // to the agent, so an unanswered caller is not dropped.
  test.each(['no-answer', 'busy', 'failed', 'canceled', '', undefined])(
    'status %p hands the call to the agent',
    (status) => {
      expect(afterOwnerTwiml(status, LINE, HOST)).toBe(AGENT_DOC);
    },
  );
});
