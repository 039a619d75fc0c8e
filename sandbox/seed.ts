/**
 * The demo data, laid out around "now" on each business's own clock. Other tests rely on the
 * names, numbers and ids below; sandbox/README.md lists the ones that matter.
 */
import { builder, clockOf } from './seedBuilder.ts';
import type { Account, Business, Json, Lead, Recording, State } from './state.ts';
import type { CallKind } from './transcripts.ts';
import { dayKey } from './zone.ts';

export const DEMO_EMAIL = 'owner@demo.brisklane.test';
export const NO_CALLING_EMAIL = 'nocalls@demo.brisklane.test';
/**
 * The seed hands this to the state as its number of days, and it also sets how far back the
 * padding calls and benchmark leads reach: (14 - 1) * 24 * 60 = 18720 minutes, which leaves about
 * a day to spare at the old end.
 */
export const KEEP_DAYS = 14;
export const DEFAULT_CALLS = 60;

/** Call-back targets that the server refuses with a status of their own. */
export const REFUSED_NUMBERS: Record<string, number> = {
  '7375550402': 402,
  '7375550403': 403,
  '7375550409': 409,
  '7375550429': 429,
};

/**
 * Both options reach Riverside alone. The number of calls can pad or trim the list, while the
 * number of lead groups can add leads but removes none.
 */
export type SeedOptions = {
  /** Agent calls of the demo business (default 60). */
  calls?: number;
  /** At least this many waiting lead groups in the demo business. */
  leadGroups?: number;
};

/**
 * A function rather than a constant, so each business gets its own object and arrays, and editing
 * one business's hours leaves the others alone. Saturday is spread in where a business needs it.
 */
const DEFAULT_HOURS = () => ({
  mon: ['08:00', '18:00'],
  tue: ['08:00', '18:00'],
  wed: ['08:00', '18:00'],
  thu: ['08:00', '18:00'],
  fri: ['08:00', '18:00'],
});

/**
 * Builds new objects on each call, so a state that has been changed does not leak into the next
 * seed. The ids must agree with the ones in accounts() and with the lookups in seed(), and the
 * phone numbers with the pool there.
 */
function businesses(): Business[] {
  return [
    {
      id: 'biz-riverside',
      name: 'Riverside Plumbing',
      switchedOn: true,
      timezone: 'America/Chicago',
      ownerPhoneVerified: '+15125550142',
      config: {
        name: 'Riverside Plumbing',
        business_type: 'plumbing',
        service_state: 'TX',
        hours: { ...DEFAULT_HOURS(), sat: ['09:00', '13:00'] },
        owner_phone: '+15125550142',
        owner_email: DEMO_EMAIL,
        phone_number: '+15125550100',
        extra_numbers: ['+15125550101', '+15125550102'],
        paused_numbers: ['+15125550101'],
        number_rings_owner_first: ['+15125550100'],
        number_records_owner_calls: ['+15125550100'],
        // Fields the app does not know: they must come back unchanged on every write.
        greeting_style: 'friendly',
        price_list: 'plumbing-2026',
      },
    },
    {
      id: 'biz-sunrise',
      name: 'Sunrise Bakery',
      // Switched on, but no number yet: the line answers once it gets one.
      switchedOn: true,
      timezone: 'America/Chicago',
      ownerPhoneVerified: null,
      config: {
        name: 'Sunrise Bakery',
        business_type: 'bakery',
        hours: { ...DEFAULT_HOURS(), sat: ['07:00', '12:00'] },
        owner_email: DEMO_EMAIL,
        extra_numbers: [],
        paused_numbers: [],
        number_rings_owner_first: [],
        number_records_owner_calls: [],
      },
    },
    {
      id: 'biz-northside',
      name: 'Northside Auto Repair',
      // Ready, but its owner switched the line off.
      switchedOn: false,
      timezone: 'America/Denver',
      ownerPhoneVerified: '+15125550142',
      config: {
        name: 'Northside Auto Repair',
        business_type: 'auto_repair',
        hours: DEFAULT_HOURS(),
        owner_phone: '+15125550142',
        phone_number: '+15125550120',
        extra_numbers: [],
        paused_numbers: [],
        number_rings_owner_first: ['+15125550120'],
        number_records_owner_calls: [],
      },
    },
    {
      id: 'biz-maple',
      name: 'Maple Street Cleaning',
      switchedOn: true,
      timezone: 'America/New_York',
      ownerPhoneVerified: null,
      config: {
        name: 'Maple Street Cleaning',
        business_type: 'answering_service',
        hours: DEFAULT_HOURS(),
        owner_email: NO_CALLING_EMAIL,
        phone_number: '+15125550160',
        extra_numbers: [],
        paused_numbers: [],
        number_rings_owner_first: [],
        number_records_owner_calls: [],
      },
    },
  ];
}

/**
 * Returns a new object each time, so a change to one account's preferences cannot show up in
 * another's.
 */
export function defaultPushPrefs(): Json {
  return { off: ['text'], quietFrom: 1320, quietTo: 420, dailyCap: 20, email_digest: 'daily' };
}

/**
 * Each account lists its businesses by id, and its current one must be among them. The two
 * accounts share no business, which lets tests check that one cannot see the other's records.
 */
function accounts(): Account[] {
  return [
    {
      id: 'acct-demo',
      email: DEMO_EMAIL,
      businesses: ['biz-riverside', 'biz-sunrise', 'biz-northside'],
      current: 'biz-riverside',
      appCalling: true,
      balanceCents: 4250,
      pushPrefs: defaultPushPrefs(),
      devices: [],
      voiceDevices: [],
    },
    {
      id: 'acct-nocalls',
      email: NO_CALLING_EMAIL,
      businesses: ['biz-maple'],
      current: 'biz-maple',
      appCalling: false,
      balanceCents: 0,
      pushPrefs: { off: [], quietFrom: null, quietTo: null, dailyCap: 0 },
      devices: [],
      voiceDevices: [],
    },
  ];
}

/**
 * The length of this list sets how many filler leads are made, and a name's position decides its
 * reason, number, time, job and outcome. Inserting a name in the middle therefore changes every
 * filler lead after it.
 */
const FILLER_NAMES = [
  'Noah Patel',
  'Emma Schultz',
  '',
  'Olivia Brown',
  'Mason Rivera',
  '',
  'Lucas Ford',
  'Mia Johansson',
  'Ethan Cole',
  '',
  'Jack Morales',
  'Chloe Baker',
  'Owen Price',
  'Ruby Diaz',
  '',
  'Isla Wong',
  'Caleb Hughes',
  'Nora Fischer',
];
const FILLER_JOBS = [
  'Replace toilet flapper',
  'Unclog bathroom sink',
  'Install dishwasher',
  'Fix running toilet',
  'Water heater flush',
  'Leak under kitchen sink',
  'Install garbage disposal',
  'Repair shower valve',
  'Burst pipe in crawlspace',
  '',
];
/**
 * The callers pick from this list with a literal i % 4, so a fifth reason would stay unused until
 * that number changes too.
 */
const WHYS: Lead['why'][] = ['callback', 'owner', 'unfinished', 'text'];
const OUTCOMES = ['called', 'booked', 'not_a_job'];

/**
 * Order matters throughout. A booking goes in before the call that made it, padding and trimming
 * come after all the hand-written calls, and the extra lead groups are counted once the other
 * leads exist. The builder also numbers its calls and varies cost and charge formats by that
 * number, so a call inserted early changes those fields on later ones.
 */
function seedRiverside(state: State, business: Business, now: Date, options: SeedOptions) {
  const t = clockOf(now, business.timezone);
  const b = builder(state, business, now);

  // One person, three contacts yesterday: one group, "Contacted 3 times". The last call holds
  // every kind of transcript event.
  const dana = '+17375550111';
  // Without a kind of its own, the call takes the lead's reason as its kind, here 'unfinished'.
  // The three leads group because caller and local day match, although this one has no name.
  b.leadCall({
    key: 'ld-dana-1',
    why: 'unfinished',
    room: 'rm-dana-1',
    start: t.on(1, 9, 12),
    seconds: 48,
    caller: dana,
    job: 'Water heater leaking',
    note: 'Hung up while giving the address.',
  });
  b.leadCall({
    key: 'ld-dana-2',
    why: 'owner',
    room: 'rm-dana-2',
    start: t.on(1, 12, 40),
    seconds: 95,
    caller: dana,
    name: 'Dana Whitfield',
    job: 'Water heater leaking',
    note: 'Asked to talk to the owner about a replacement quote.',
  });
  // The explicit kind replaces the default, so the lead still says 'callback' while its transcript
  // is the 'showcase' one.
  b.leadCall({
    key: 'ld-dana-3',
    why: 'callback',
    room: 'rm-dana-3',
    kind: 'showcase',
    start: t.on(1, 16, 5),
    seconds: 212,
    caller: dana,
    name: 'Dana Whitfield',
    job: 'Replace 50-gallon water heater',
    address: '1418 Elm Ridge Dr, Austin, TX',
    price: '$1,450',
    note: 'Wants a call back before 6 pm.',
  });
  // The same person on another day is another group; this one is closed.
  b.leadCall({
    key: 'ld-dana-0',
    why: 'callback',
    room: 'rm-dana-0',
    start: t.on(5, 10, 30),
    seconds: 120,
    caller: dana,
    name: 'Dana Whitfield',
    job: 'Water heater pilot keeps going out',
    outcome: 'called',
  });

  // A group whose newest lead is a text: no room, while the earlier call still links.
  const marcus = '+17375550122';
  b.leadCall({
    key: 'ld-marcus-1',
    why: 'callback',
    room: 'rm-marcus-1',
    start: t.on(2, 10, 5),
    seconds: 140,
    caller: marcus,
    name: 'Marcus Bell',
    job: 'Clogged kitchen drain',
    address: '77 Riverbend Ct, Austin, TX',
    note: 'Tried a plunger already.',
  });
  // lead() adds no call and leaves the room blank. It must fall on the same local day as the 10:05
  // call and later than it, or the group would split or its newest entry would be the call.
  b.lead({
    key: 'ld-marcus-2',
    why: 'text',
    at: t.on(2, 15, 30),
    caller: marcus,
    name: 'Marcus Bell',
    job: 'Clogged kitchen drain',
    note: 'Still backed up — can someone come tonight?',
  });

  // Today.
  b.leadCall({
    key: 'ld-today-1',
    why: 'callback',
    room: 'rm-today-1',
    start: t.ago(25),
    seconds: 131,
    caller: '+17375550133',
    name: 'Sofia Reyes',
    job: 'Leaking outdoor faucet',
    price: '$180',
    note: 'Home after 4 pm.',
  });
  // Times for today count back from now instead of naming an hour, so they lie in the past at
  // whatever hour the seed is built.
  b.leadCall({
    key: 'ld-today-2',
    why: 'owner',
    room: 'rm-today-2',
    start: t.ago(70),
    seconds: 88,
    caller: '+17375550144',
    name: 'Ken Adams',
    job: 'Sewer smell in basement',
    address: '2204 Oak Hollow Ln, Austin, TX',
  });
  b.lead({
    key: 'ld-today-text',
    why: 'text',
    at: t.ago(140),
    caller: '+17375550166',
    job: 'Quote for bathroom remodel',
    note: 'Sent a photo of the vanity.',
  });
  // No name, job or note: leadCall() turns each absent field into an empty string on the lead,
  // while the call's transcript gets them as undefined.
  b.leadCall({
    key: 'ld-unfinished',
    why: 'unfinished',
    room: 'rm-unfinished',
    start: t.on(1, 8, 20),
    seconds: 19,
    caller: '+17375550155',
  });
  // A number that cannot be called back: seven digits, so no person either.
  b.leadCall({
    key: 'ld-short-number',
    why: 'unfinished',
    room: 'rm-short-number',
    start: t.on(1, 11, 2),
    seconds: 33,
    caller: '555-0134',
    job: 'Garbage disposal jammed',
  });
  // Left a different number for the call-back than the one that called.
  b.leadCall({
    key: 'ld-grace',
    why: 'callback',
    room: 'rm-grace',
    start: t.on(3, 13, 15),
    seconds: 102,
    caller: '+17375550178',
    phone: '+17375550177',
    name: 'Grace Liu',
    job: 'Install new shower valve',
    note: 'Called from work; call the mobile.',
  });
  // The numbers that the call-back endpoint refuses (see REFUSED_NUMBERS).
  b.leadCall({
    key: 'ld-refused-402',
    why: 'callback',
    room: 'rm-priya',
    start: t.on(1, 14, 45),
    seconds: 77,
    caller: '+17375550402',
    name: 'Priya Raman',
    job: 'Toilet keeps running',
  });
  // Dropping the +1 from the caller gives the key in REFUSED_NUMBERS: +17375550403 becomes
  // 7375550403, which maps to status 403.
  b.leadCall({
    key: 'ld-refused-403',
    why: 'callback',
    room: 'rm-tom',
    start: t.on(2, 9, 10),
    seconds: 64,
    caller: '+17375550403',
    name: 'Tom Okafor',
    job: 'Low water pressure',
  });
  // The one refused number that comes in as a text, so this lead has no call or room behind it.
  b.lead({
    key: 'ld-refused-409',
    why: 'text',
    at: t.on(3, 18, 40),
    caller: '+17375550409',
    job: 'Is this the plumber?',
  });
  b.leadCall({
    key: 'ld-refused-429',
    why: 'owner',
    room: 'rm-lena',
    start: t.on(4, 7, 55),
    seconds: 58,
    caller: '+17375550429',
    name: 'Lena Ortiz',
    job: 'Frozen pipe',
  });
  // A note that only repeats the job is not shown.
  b.leadCall({
    key: 'ld-omar',
    why: 'callback',
    room: 'rm-omar',
    start: t.on(4, 16, 20),
    seconds: 91,
    caller: '+17375550188',
    name: 'Omar Haddad',
    job: 'Fix dripping tub faucet',
    note: 'Fix dripping tub faucet!',
  });
  b.leadCall({
    key: 'ld-spanish',
    why: 'callback',
    room: 'rm-spanish',
    start: t.on(2, 17, 45),
    seconds: 84,
    caller: '+17375550199',
    name: 'Lucía Fernández',
    job: 'Fuga debajo del fregadero',
  });
  // A call on its own: it goes into the call list and creates no lead, so it adds no lead group.
  b.call({
    room: 'rm-spanish-plain',
    kind: 'spanish',
    start: t.on(6, 10, 10),
    seconds: 70,
    caller: '+17375550200',
  });

  // Closed, one of every outcome at least.
  b.leadCall({
    key: 'ld-henry',
    why: 'callback',
    room: 'rm-henry',
    start: t.on(3, 9, 40),
    seconds: 150,
    caller: '+17375550222',
    name: 'Henry Vo',
    job: 'Replace kitchen faucet',
    outcome: 'booked',
  });
  // An outcome makes the lead closed. The closing time is an hour after the lead, or now if that
  // hour is not over yet.
  b.lead({
    key: 'ld-wrong-number',
    why: 'text',
    at: t.on(5, 19, 5),
    caller: '+17375550233',
    note: 'Wrong number — asked for a pizza place.',
    outcome: 'not_a_job',
  });
  b.leadCall({
    key: 'ld-ava',
    why: 'owner',
    room: 'rm-ava',
    start: t.on(2, 11, 30),
    seconds: 73,
    caller: '+17375550244',
    name: 'Ava Brooks',
    job: 'Annual water heater service',
    outcome: 'called',
  });

  // More of the same, spread over the last week.
  FILLER_NAMES.forEach((name, i) => {
    // The reasons cycle, so indexes 3, 7, 11 and 15 are texts and the other fourteen leads each
    // bring a call.
    const why = WHYS[i % 4];
    // The index fills the last two digits: 5 gives +17375550305. With more than 22 names the
    // numbers would reach 0322, which a greeting call below already uses.
    const number = `+173755503${String(i).padStart(2, '0')}`;
    // Spreads the leads over one to six days ago, between 08:00 and 17:59 local time, the same way
    // on each run. Index 7 gives day 2, hour 8 + 21 % 10 = 9 and minute 119 % 60 = 59: two days
    // ago at 09:59.
    const start = t.on(1 + (i % 6), 8 + ((i * 3) % 10), (i * 17) % 60);
    // Holds what both makers accept; the time is added later because lead() calls it "at" and
    // leadCall() "start". Every third lead is closed, and since i is then a multiple of three, i /
    // 3 is a whole index: 6 gives OUTCOMES[2], 'not_a_job'.
    const common = {
      key: `ld-f${String(i + 1).padStart(2, '0')}`,
      why,
      caller: number,
      name,
      job: FILLER_JOBS[i % FILLER_JOBS.length],
      outcome: i % 3 === 0 ? OUTCOMES[(i / 3) % 3] : undefined,
    };
    // The two branches differ because a text has no call, and so no room and no length.
    if (why === 'text') b.lead({ ...common, at: start });
    else
      b.leadCall({
        ...common,
        room: `rm-f${String(i + 1).padStart(2, '0')}`,
        start,
        seconds: 40 + i * 7,
      });
  });

  // Bookings for today on the business's clock, and the calls that made them.
  const customers = [
    {
      id: 'bk-today-1',
      room: 'rm-book-1',
      from: [8, 0],
      to: [9, 30],
      job: 'Drain cleaning',
      customer: 'Maria Gomez',
      phone: '+17375550255',
      address: '510 Barton Springs Rd, Austin, TX',
      bookedAgo: 2,
    },
    {
      id: 'bk-today-2',
      room: '',
      from: [10, 30],
      to: [11, 30],
      job: 'Replace kitchen faucet',
      customer: 'Henry Vo',
      phone: '+17375550222',
      address: '1902 Cedar Bend Dr, Austin, TX',
      bookedAgo: 3,
    },
    {
      id: 'bk-today-3',
      room: 'rm-book-3',
      from: [13, 0],
      to: null,
      job: 'Water softener install',
      customer: 'Chris Park',
      phone: '',
      address: '88 Lamar Blvd, Austin, TX',
      bookedAgo: 4,
    },
    {
      id: 'bk-today-4',
      room: 'rm-book-4',
      from: [15, 0],
      to: [16, 0],
      job: 'Sump pump check',
      customer: 'Jordan Lee',
      phone: '+17375550266',
      address: '4100 Manor Rd, Austin, TX',
      bookedAgo: 1,
      status: 'cancelled',
    },
    {
      id: 'bk-today-5',
      room: 'rm-book-5',
      from: [17, 0],
      to: [18, 0],
      job: 'Leak inspection',
      customer: '',
      phone: '+17375550277',
      address: '',
      bookedAgo: 0,
    },
  ];
  // The booking must be added before its call. The builder looks it up by bookingId to learn the
  // visit's time, and if it found none it would have the call book a visit three weeks later.
  for (const c of customers) {
    // Placed by the clock on today's date, so depending on the hour of the run the visit may be
    // over or still to come.
    const start = t.on(0, c.from[0], c.from[1]);
    b.booking({
      id: c.id,
      status: c.status ?? 'confirmed',
      start: start.toISOString(),
      end: c.to ? t.on(0, c.to[0], c.to[1]).toISOString() : '',
      job: c.job,
      customer: c.customer,
      phone: c.phone,
      address: c.address,
      room: c.room,
    });
    // A visit with no room gets no call. For one booked today, the call starts 190 minutes ago or
    // two hours before the visit, whichever is earlier. With the visit at 17:00, a run at 18:00
    // gives 14:50 and a run at 23:00 gives 15:00. The others use their day count: 2 means two days
    // ago at 11:05.
    if (c.room) {
      b.call({
        room: c.room,
        kind: 'booked',
        // Booked today: a while ago, and before the visit itself, however late it is now.
        start:
          c.bookedAgo === 0
            ? new Date(Math.min(t.ago(190).getTime(), start.getTime() - 2 * 3600_000))
            : t.on(c.bookedAgo, 9 + c.bookedAgo, 5),
        seconds: 160 + c.bookedAgo * 11,
        caller: c.phone || '+17375550288',
        name: c.customer,
        job: c.job,
        address: c.address,
        bookingId: c.id,
      });
    }
  }
  // A visit tomorrow, so that ?on= shows only today's.
  b.booking({
    id: 'bk-tomorrow',
    status: 'confirmed',
    start: t.on(-1, 9, 0).toISOString(),
    end: t.on(-1, 10, 0).toISOString(),
    job: 'Gas line inspection',
    customer: 'Ella Kim',
    phone: '+17375550299',
    address: '12 Congress Ave, Austin, TX',
    room: '',
  });
  // A booked call whose booking has no job, and every other outcome of a call.
  b.call({
    room: 'rm-booked-nojob',
    kind: 'booked',
    start: t.on(5, 14, 0),
    seconds: 140,
    caller: '+17375550391',
    bookingId: 'bk-old-1',
    job: '',
  });
  // The kind also shapes the record: the builder sets screened to 1 for this kind, as it sets
  // errors to 2 for 'error'.
  b.call({
    room: 'rm-screened-1',
    kind: 'screened',
    start: t.on(1, 3, 12),
    seconds: 4,
    caller: '+18885550100',
  });
  b.call({
    room: 'rm-screened-2',
    kind: 'screened',
    start: t.on(4, 2, 40),
    seconds: 3,
    caller: '+18885550101',
  });
  b.call({
    room: 'rm-greeting-1',
    kind: 'greeting',
    start: t.on(1, 19, 30),
    seconds: 9,
    caller: '+17375550322',
  });
  b.call({
    room: 'rm-greeting-2',
    kind: 'greeting',
    start: t.on(3, 12, 1),
    seconds: 6,
    caller: '+17375550323',
  });
  // seed() files a remark against this room, so a new room name has to be changed there as well.
  b.call({
    room: 'rm-error-1',
    kind: 'error',
    start: t.on(2, 13, 50),
    seconds: 61,
    caller: '+17375550333',
    job: 'Replace water filter',
  });
  b.call({
    room: 'rm-error-2',
    kind: 'error',
    start: t.on(6, 8, 5),
    seconds: 45,
    caller: '+17375550334',
  });
  // For this kind the builder keeps the first 100 transcript events and sets the flag that there
  // are more.
  b.call({
    room: 'rm-long',
    kind: 'long',
    start: t.on(3, 15, 0),
    seconds: 1260,
    caller: '+17375550344',
  });
  b.call({
    room: 'rm-empty',
    kind: 'empty',
    start: t.on(6, 16, 40),
    seconds: 12,
    caller: '+17375550355',
  });
  // With no caller given, the record has no caller field at all, which differs from an empty one.
  b.call({ room: 'rm-anonymous', kind: 'plain', start: t.on(2, 20, 15), seconds: 55 });
  // Ended less than 13 hours ago, so the builder leaves out its charge.
  b.call({
    room: 'rm-now-1',
    kind: 'plain',
    start: t.ago(10),
    seconds: 47,
    caller: '+17375550366',
  });
  b.call({
    room: 'rm-now-2',
    kind: 'plain',
    start: t.ago(50),
    seconds: 62,
    caller: '+17375550367',
  });

  // Ordinary calls until the business has its share.
  const target = options.calls ?? DEFAULT_CALLS;
  // Counts afresh from the state each time, because every b.call() adds to it. That growth is also
  // what ends the padding loop. Calls the owner took are kept in another list and do not count.
  const own = () => state.calls.filter((c) => c.business === business.id).length;
  const windowMinutes = (KEEP_DAYS - 1) * 24 * 60;
  // The calls above come to 48, so the default of 60 adds twelve, rm-0001 to rm-0012. If the
  // target is already met, the loop does not run.
  for (let i = 1; own() < target; i++) {
    const kinds: CallKind[] = ['plain', 'plain', 'booked', 'plain', 'greeting'];
    const kind = kinds[i % kinds.length];
    // Stepping by 977 minutes scatters the calls over the window: call 1 starts 1007 minutes ago,
    // and call 20 wraps round to 30 + 820 = 850. The least is 30 minutes ago and the longest call
    // is 329 seconds, so each has ended by now. The booked ones name bookings that are not in the
    // state, so their visits fall three weeks later.
    b.call({
      room: `rm-${String(i).padStart(4, '0')}`,
      kind,
      start: t.ago(30 + ((i * 977) % windowMinutes)),
      seconds: 30 + ((i * 37) % 300),
      caller: `+1737555${String(4000 + (i % 6000)).padStart(4, '0')}`,
      job: kind === 'booked' ? FILLER_JOBS[i % (FILLER_JOBS.length - 1)] : undefined,
      bookingId: kind === 'booked' ? `bk-f${i}` : undefined,
    });
  }
  // Trims only when a number was asked for. A target of 10 drops the 38 oldest of the 48, and 0
  // drops them all. Leads, bookings and remarks stay, including those whose call is gone.
  if (options.calls !== undefined && own() > target) {
    // Fewer calls than the seed's own: keep the newest.
    const mine = state.calls
      .filter((c) => c.business === business.id)
      .sort((x, y) => y.record.started_at.localeCompare(x.record.started_at));
    // The list was sorted newest first, so everything from the target on is the oldest. The sort
    // worked on a filtered copy and compared ISO times, whose text order is their time order.
    const drop = new Set(mine.slice(target));
    // Drops by object identity, so other businesses' calls stay, and in their old order. This
    // replaces the array, so code must read state.calls again instead of holding on to the earlier
    // one.
    state.calls = state.calls.filter((c) => !drop.has(c));
  }

  // More waiting groups for benchmarks: one new person each, spread over the window.
  const waitingGroups = new Set(
    state.leads
      .filter((l) => l.business === business.id && !l.closed)
      .map((l) => {
        // A group is one person on one local day, and the person is the last ten digits of the
        // call-back number, or of the caller if there is none. The three calls from Dana give a
        // single key, while 555-0134 has seven digits and so counts as a group by its own lead
        // key.
        const person = (l.phone || l.caller).replace(/\D/g, '').slice(-10);
        return person.length === 10
          ? `${person}|${dayKey(new Date(l.at), business.timezone)}`
          : l.key;
      }),
  ).size;
  // The leads above form 26 waiting groups, so asking for 100 adds 74, and asking for 26 or fewer,
  // or for nothing, adds none.
  for (let i = 0; i < (options.leadGroups ?? 0) - waitingGroups; i++) {
    // Each lead has its own number, starting at +17372000000, so each forms a group by itself.
    // They bring no calls, which keeps the call count on its target.
    b.lead({
      key: `ld-bench-${i + 1}`,
      why: WHYS[i % 4],
      at: t.ago(5 + ((i * 613) % ((KEEP_DAYS - 1) * 24 * 60))),
      caller: `+1737${String(2000000 + i).padStart(7, '0')}`,
      name: i % 3 === 0 ? '' : `Caller ${i + 1}`,
      job: FILLER_JOBS[i % FILLER_JOBS.length],
      note: i % 2 === 0 ? 'Asked about the price.' : '',
    });
  }

  // Calls that the owner took. Recordings are our own small MP3 files.
  const rec = (id: string, file: string): string => {
    // Runs while the arguments of b.answered() are being built, so the recording is in the state
    // before the call that refers to it.
    state.recordings.push({ id, business: business.id, file } satisfies Recording);
    return id;
  };
  // Owner calls are stamped with their end, unlike the others, which are given by their start. A
  // call of 184 seconds begun 38 minutes ago gets a time 34 minutes 56 seconds ago.
  const ended = (d: Date, seconds: number) => new Date(d.getTime() + seconds * 1000).toISOString();
  b.answered({
    sid: 'CA-own-app-1',
    at: ended(t.ago(38), 184),
    seconds: 184,
    caller: dana,
    leg: 'app',
    recordings: [rec('rec-hello', 'hello.mp3')],
  });
  // No charge is given, as for the recent call above. answered() stores what it receives and works
  // out no charge, so here each one is written by hand.
  b.answered({
    sid: 'CA-own-out-1',
    at: ended(t.ago(180), 95),
    seconds: 95,
    caller: '+17375550133',
    leg: 'out',
    recordings: [],
  });
  b.answered({
    sid: 'CA-own-phone-1',
    at: ended(t.on(1, 10, 15), 241),
    seconds: 241,
    caller: '+17375550244',
    leg: 'phone',
    recordings: [rec('rec-booking', 'booking.mp3'), rec('rec-booking-2', 'voicemail.mp3')],
    charged_cents: 18,
  });
  b.answered({
    sid: 'CA-own-phone-2',
    at: ended(t.on(1, 15, 40), 60),
    seconds: 60,
    caller: '+17375550288',
    leg: 'phone',
    charged_cents: 5,
  });
  // The charge is text here, and the length is text in the forwarded call below, so whoever reads
  // these records has to accept both numbers and strings.
  b.answered({
    sid: 'CA-own-out-2',
    at: ended(t.on(2, 16, 0), 47),
    seconds: 47,
    caller: marcus,
    leg: 'out',
    recordings: [rec('rec-outgoing', 'voicemail.mp3')],
    charged_cents: '4',
  });
  b.answered({
    sid: 'CA-own-app-2',
    at: ended(t.on(3, 11, 20), 133),
    seconds: 133,
    caller: '+17375550222',
    leg: 'app',
    charged_cents: 11,
  });
  b.answered({
    sid: 'CA-own-fwd-1',
    at: ended(t.on(4, 9, 0), 312),
    seconds: '312',
    caller: '+17375550429',
    leg: 'forwarded',
    charged_cents: 27,
  });
  // The caller is the word 'anonymous', a second form of unknown caller beside the record that has
  // no caller field.
  b.answered({
    sid: 'CA-own-out-3',
    at: ended(t.on(5, 13, 30), 66),
    seconds: 66,
    caller: 'anonymous',
    leg: 'out',
    recordings: [rec('rec-unknown', 'hello.mp3')],
    charged_cents: 0,
  });
  b.answered({
    sid: 'CA-own-app-3',
    at: ended(t.on(6, 17, 10), 30),
    seconds: 30,
    caller: '+17375550391',
    leg: 'app',
    charged_cents: 0,
  });
}

/**
 * A small fixed set on Denver time, with no padding or trimming. It gives the demo account a
 * second business with records, so switching between businesses has something to show.
 */
function seedNorthside(state: State, business: Business, now: Date) {
  const t = clockOf(now, business.timezone);
  const b = builder(state, business, now);
  b.leadCall({
    key: 'ld-north-1',
    why: 'callback',
    room: 'rm-north-1',
    start: t.on(1, 10, 0),
    seconds: 110,
    caller: '+17205550101',
    name: 'Rick Sanders',
    job: 'Brake noise on a 2014 Civic',
    price: '$240',
  });
  b.leadCall({
    key: 'ld-north-2',
    why: 'owner',
    room: 'rm-north-2',
    start: t.ago(90),
    seconds: 75,
    caller: '+17205550102',
    name: 'Amy Chen',
    job: 'Check engine light',
  });
  b.lead({
    key: 'ld-north-3',
    why: 'text',
    at: t.on(2, 12, 0),
    caller: '+17205550103',
    job: 'Oil change',
    outcome: 'booked',
  });
  // Added before the call in rm-north-3, which finds it by id and so speaks of today's 11:00
  // visit.
  b.booking({
    id: 'bk-north-1',
    status: 'confirmed',
    start: t.on(0, 11, 0).toISOString(),
    end: t.on(0, 12, 0).toISOString(),
    job: 'Tire rotation',
    customer: 'Will Grant',
    phone: '+17205550104',
    address: '900 Colfax Ave, Denver, CO',
    room: 'rm-north-3',
  });
  b.call({
    room: 'rm-north-3',
    kind: 'booked',
    start: t.on(2, 9, 30),
    seconds: 170,
    caller: '+17205550104',
    name: 'Will Grant',
    job: 'Tire rotation',
    bookingId: 'bk-north-1',
  });
  b.call({
    room: 'rm-north-4',
    kind: 'plain',
    start: t.on(3, 14, 0),
    seconds: 52,
    caller: '+17205550105',
  });
  // The line given here equals the one the builder would fill in from the business's number;
  // fields of the record win over that default.
  b.answered({
    sid: 'CA-north-1',
    at: t.on(1, 16, 0).toISOString(),
    seconds: 200,
    caller: '+17205550101',
    line: '+15125550120',
    leg: 'phone',
    charged_cents: 15,
  });
}

/**
 * Each lead here needs an outcome, since one without it would stay open and end the all-closed
 * case. The times follow New York's clock.
 */
function seedMaple(state: State, business: Business, now: Date) {
  const t = clockOf(now, business.timezone);
  const b = builder(state, business, now);
  // Every lead closed and the list cut: the Leads tab shows no empty note, only "newest".
  b.leadCall({
    key: 'ld-maple-1',
    why: 'callback',
    room: 'rm-maple-1',
    start: t.on(1, 9, 0),
    seconds: 90,
    caller: '+16465550101',
    name: 'Jo March',
    job: 'Move-out cleaning',
    outcome: 'booked',
  });
  b.leadCall({
    key: 'ld-maple-2',
    why: 'unfinished',
    room: 'rm-maple-2',
    start: t.on(2, 13, 0),
    seconds: 22,
    caller: '+16465550102',
    outcome: 'not_a_job',
  });
  b.lead({
    key: 'ld-maple-3',
    why: 'text',
    at: t.on(3, 18, 0),
    caller: '+16465550103',
    job: 'Weekly office cleaning',
    outcome: 'called',
  });
  // The booking and the call below refer to each other, by room and by booking id, so the two
  // values must change together.
  b.booking({
    id: 'bk-maple-1',
    status: 'confirmed',
    start: t.on(0, 14, 0).toISOString(),
    end: t.on(0, 16, 0).toISOString(),
    job: 'Deep clean, two bedrooms',
    customer: 'Beth Lane',
    phone: '+16465550104',
    address: '31 Maple St, Brooklyn, NY',
    room: 'rm-maple-3',
  });
  b.call({
    room: 'rm-maple-3',
    kind: 'booked',
    start: t.on(1, 11, 0),
    seconds: 150,
    caller: '+16465550104',
    name: 'Beth Lane',
    job: 'Deep clean, two bedrooms',
    bookingId: 'bk-maple-1',
  });
}

/**
 * Builds a whole new state from the given time: accounts and businesses first, then each
 * business's records added in place. Passing a fixed time makes the dates repeatable, since every
 * one is worked out from it.
 */
export function seed(now: Date, options: SeedOptions = {}): State {
  // The pool covers the numbers in the business settings plus +15125550199, which no business
  // uses. One of Riverside's extra numbers, +15125550102, is marked as being released while still
  // in its settings.
  const state: State = {
    accounts: accounts(),
    businesses: businesses(),
    leads: [],
    calls: [],
    answered: [],
    bookings: [],
    recordings: [],
    remarks: [],
    pool: [
      { account: 'acct-demo', phone_number: '+15125550100', releasing: false },
      { account: 'acct-demo', phone_number: '+15125550101', releasing: false },
      { account: 'acct-demo', phone_number: '+15125550102', releasing: true },
      { account: 'acct-demo', phone_number: '+15125550120', releasing: false },
      { account: 'acct-demo', phone_number: '+15125550199', releasing: false },
      { account: 'acct-nocalls', phone_number: '+15125550160', releasing: false },
    ],
    sessions: new Map(),
    links: new Map(),
    handoffs: new Map(),
    webSessions: new Map(),
    outbox: [],
    endedSessions: [],
    placedCalls: [],
    voiceEvents: [],
    days: KEEP_DAYS,
  };
  // The lookup assumes the id exists; a mistyped one gives undefined and fails as soon as the
  // seeding function reads the time zone. Sunrise Bakery is not looked up, so it stays without any
  // records.
  const byId = (id: string) => state.businesses.find((x) => x.id === id)!;
  seedRiverside(state, byId('biz-riverside'), now, options);
  seedNorthside(state, byId('biz-northside'), now);
  seedMaple(state, byId('biz-maple'), now);
  // Tied to its call by business and room alone, and added whether or not trimming has dropped
  // that call.
  state.remarks.push({
    business: 'biz-riverside',
    room: 'rm-error-1',
    kind: 'mistake',
    note: 'It said the calendar was down.',
    at: now.toISOString(),
  });
  return state;
}
