/*
 * Holds the language tables against each other and checks the helpers that read them. `leaves`
 * flattens a table into dotted paths with their texts, so whole tables can be compared or searched
 * as plain lists, with English as the reference for key order and placeholders. The wording checks
 * look through those lists, or at single texts, for words a language should use or avoid. The
 * later groups run the locale, plural, host and placeholder helpers on small inputs and share no
 * changing state.
 */
import { LOCALES, fill, isLocale, pickLocale, plural, type PluralGroup } from '.';
import { COPY } from './all';
import { WEB_HOST, hostOf } from './host';

/**
 * A table seen without its key names: a node is either a text or a further group, which lets one
 * recursive walk cover every section.
 */
type Tree = { [key: string]: string | Tree };

/**
 * Depth first and in key order, so { a: { b: 'x' } } gives [['a.b', 'x']]. The prefix passed down
 * already ends in a dot, and an empty group adds nothing.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  );
}

/**
 * Sorted, because a translation may name them in another order. Repeats stay in, so a text with
 * {n} twice does not match one that has it once. The pattern accepts the same names as `fill`
 * does.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the three tables', () => {
  const english = leaves(COPY.en);

  test('English has the sixteen sections in order', () => {
    // Comparing the key lists checks their order too: moving a section fails here just as removing
    // one does.
    expect(Object.keys(COPY.en)).toEqual([
      'common',
      'signin',
      'dial',
      'push',
      'notifications',
      'tabs',
      'today',
      'line',
      'start',
      'leads',
      'calls',
      'call',
      'more',
      'web',
      'numbers',
      'activeCall',
    ]);
  });

  test.each(['ru', 'es'] as const)('%s has the same key paths in the same order', (locale) => {
    expect(leaves(COPY[locale]).map(([path]) => path)).toEqual(english.map(([path]) => path));
  });

  test.each(['ru', 'es'] as const)('%s texts carry the same placeholders', (locale) => {
    // Looked up by path, not by position. A path the translation lacks reads as an empty text, so
    // it shows up here only where the English text has placeholders; the key path test reports the
    // others.
    const theirs = new Map(leaves(COPY[locale]));
    const mismatched = english.filter(
      ([path, text]) => placeholders(text).join() !== placeholders(theirs.get(path) ?? '').join(),
    );
    expect(mismatched.map(([path]) => path)).toEqual([]);
  });

  test.each(LOCALES)('%s has no empty text', (locale) => {
    // Trimming first makes a text of nothing but spaces count as empty.
    expect(leaves(COPY[locale]).filter(([, text]) => text.trim() === '')).toEqual([]);
  });

  // Paths are split at dots, so no key on the way may contain one. 'owner_phone or owner_email' is
  // a single key, spaces included.
  test.each([
    ['leads.why', ['callback', 'owner', 'unfinished', 'text']],
    ['leads.outcome', ['called', 'booked', 'not_a_job']],
    ['more.themes', ['system', 'workorder', 'jobsite']],
    ['notifications.kinds', ['callback', 'lead', 'booking', 'text']],
    [
      'start.steps',
      [
        'name',
        'business_type',
        'service_state',
        'hours',
        'owner_phone or owner_email',
        'phone_number',
      ],
    ],
    ['today.summary.calls', ['one', 'few', 'many', 'other']],
    ['today.summary.needYou', ['one', 'few', 'many', 'other']],
    ['today.summary.yesterday', ['one', 'few', 'many', 'other']],
  ])('%s is keyed by the values it is looked up with', (path, keys) => {
    // Goes down one key at a time: 'today.summary.calls' passes through today, then summary. A
    // wrong step ends in an exception rather than a quiet pass, since neither a lookup on
    // undefined nor Object.keys accepts it.
    const group = path.split('.').reduce<Tree>((node, key) => node[key] as Tree, COPY.en);
    expect(Object.keys(group)).toEqual(keys);
  });

  test.each(LOCALES)('%s top-up texts name the web host', (locale) => {
    // Every string contains the empty one, so with an empty host the two checks below would prove
    // nothing.
    expect(WEB_HOST).not.toBe('');
    expect(COPY[locale].more.topUp).toContain(WEB_HOST);
    expect(COPY[locale].more.topUpHint).toContain(WEB_HOST);
  });
});

describe('wording', () => {
  const spanish = leaves(COPY.es);
  const russian = leaves(COPY.ru);

  test('Spanish calls a lead "cliente" everywhere, as the tab does', () => {
    expect(COPY.es.tabs.leads).toBe('Clientes');
    // Matches "caso" and "casos" as whole words only, so a word such as "ocaso" is no hit.
    expect(spanish.filter(([, text]) => /\bcasos?\b/i.test(text))).toEqual([]);
    expect(COPY.es.leads.close).toMatch(/cliente/i);
  });

  test('Spanish numbers texts say nobody answers and that the owner pays the rent', () => {
    expect(COPY.es.numbers.nobody).not.toMatch(/no suena/);
    expect(COPY.es.numbers.nobody).toMatch(/sin respuesta|no contesta/);
    expect(COPY.es.numbers.pauseOffRent).not.toMatch(/sigue pagando/);
  });

  test('Russian keeps "запись" for recordings and never uses it for a booked visit', () => {
    // Picked by hand: a new Russian text about a booked visit is checked only once it is added
    // here.
    const booking = [
      COPY.ru.leads.lede,
      COPY.ru.leads.outcome.booked,
      COPY.ru.leads.history.booked,
      COPY.ru.calls.outcome.booked,
      COPY.ru.calls.outcome.bookedJob,
      COPY.ru.calls.outcome.none,
      COPY.ru.today.lede,
      COPY.ru.notifications.kinds.booking,
      COPY.ru.more.jobs,
      COPY.ru.more.pushOn,
      COPY.ru.call.stranger,
    ];
    // The stem without its ending catches the word in its various cases and in capitals.
    expect(booking.filter((text) => /запис/i.test(text))).toEqual([]);
    expect(COPY.ru.calls.filterRecorded).toMatch(/запис/i);
    expect(COPY.ru.calls.answered.play).toMatch(/запис/i);
  });

  test('Russian says there are no calls to show, not that there were none yet', () => {
    // \b goes by ASCII letters and finds no edges around Cyrillic words, so the pattern spells
    // them out as spaces, punctuation or the ends of the text.
    expect(COPY.ru.calls.empty).not.toMatch(/(^|\s)(пока|ещё)([\s.,]|$)/u);
  });

  test('Russian running text spells words out', () => {
    // The dot is required: "5 мин." is caught, "5 минут" is not.
    const abbreviated = /(^|[\s(])(дн|выкл|вкл|эл|мин|сек|ч|тыс|руб|т\.\s?[едп])\./iu;
    expect(russian.filter(([, text]) => abbreviated.test(text))).toEqual([]);
  });

  test.each([
    ['en', 'Sign in with Google'],
    ['ru', 'Войти через Google'],
    ['es', 'Iniciar sesión con Google'],
  ] as const)('%s has its own "Sign in with Google"', (locale, text) => {
    expect(COPY[locale].signin.google).toBe(text);
  });
});

describe('hostOf', () => {
  // Parsing lower-cases the host, drops the path and keeps a port. What the URL parser refuses
  // comes back unchanged.
  test.each([
    ['https://brisklane.app', 'brisklane.app'],
    ['https://BriskLane.App/api/', 'brisklane.app'],
    ['http://127.0.0.1:8787', '127.0.0.1:8787'],
    ['not an address', 'not an address'],
    ['', ''],
  ])('%j gives %j', (url, host) => {
    expect(hostOf(url)).toBe(host);
  });
});

describe('isLocale', () => {
  // The list ['en'] turns into the text 'en' when converted to a string, so this row holds the
  // type check in place.
  test.each([
    ['en', true],
    ['ru', true],
    ['es', true],
    ['EN', false],
    ['pt', false],
    ['', false],
    [undefined, false],
    [['en'], false],
  ])('%j is %s', (value, expected) => {
    expect(isLocale(value)).toBe(expected);
  });
});

describe('pickLocale', () => {
  // A code is cut to two characters and lower-cased before the lookup: 'es-419' becomes 'es',
  // while 'e' stays too short to match. The first match in list order wins.
  test.each<[(string | null | undefined)[], string]>([
    [['pt', 'es'], 'es'],
    [['EN'], 'en'],
    [['ru-RU'], 'ru'],
    [['es-419', 'ru'], 'es'],
    [['de', 'Ru'], 'ru'],
    [[null, undefined, 'es'], 'es'],
    [[], 'en'],
    [['pt', 'fr', 'de'], 'en'],
    [[null, undefined, ''], 'en'],
    [['e'], 'en'],
  ])('%j gives %s', (codes, locale) => {
    expect(pickLocale(codes)).toBe(locale);
  });
});

describe('plural', () => {
  // Each form holds its own name, so the result tells which one was chosen.
  const group: PluralGroup = { one: 'one', few: 'few', many: 'many', other: 'other' };

  // The teens are tested before the last digit: 111 % 100 is 11, which gives many, while 101 % 100
  // is 1 and goes on to give one. The sign is dropped first, and fractions and NaN take other.
  test.each([
    [1, 'one'],
    [21, 'one'],
    [101, 'one'],
    [-1, 'one'],
    [-21, 'one'],
    [2, 'few'],
    [3, 'few'],
    [4, 'few'],
    [22, 'few'],
    [0, 'many'],
    [5, 'many'],
    [11, 'many'],
    [12, 'many'],
    [14, 'many'],
    [25, 'many'],
    [111, 'many'],
    [1.5, 'other'],
    [-0.5, 'other'],
    [NaN, 'other'],
  ])('ru %p takes %s', (count, form) => {
    expect(plural('ru', count, group)).toBe(form);
  });

  test.each(['en', 'es'] as const)('%s uses one only for exactly 1', (locale) => {
    const forms = [0, 1, -1, 1.5, 2, 21].map((count) => plural(locale, count, group));
    expect(forms).toEqual(['other', 'one', 'other', 'other', 'other', 'other']);
  });

  test('picks from the real tables', () => {
    expect(plural('ru', 5, COPY.ru.today.summary.calls)).toBe('звонков сегодня');
    expect(plural('ru', 3, COPY.ru.today.summary.needYou)).toBe('заявки ждут вас');
    expect(plural('es', 1, COPY.es.today.summary.needYou)).toBe('cliente te espera');
    expect(fill(plural('en', 2, COPY.en.today.summary.yesterday), { n: 2 })).toBe(
      'Yesterday: 2 calls',
    );
  });
});

describe('fill', () => {
  // Values go in once and are not read again, so {a} filled with '{b}' stays '{b}' even though b
  // has a value. Inherited names such as toString do not count as given, and '$&' stays literal
  // because the replacement comes from a function.
  test.each<[string, Record<string, string | number>, string]>([
    [COPY.en.notifications.capValue, { n: 3 }, '3 a day'],
    ['{n} and {n}', { n: 7 }, '7 and 7'],
    ['Call from {caller}', {}, 'Call from {caller}'],
    ['{heard}s heard, {spoken}s spoken', { heard: 12 }, '12s heard, {spoken}s spoken'],
    ['{a}', { a: '{b}', b: 'no' }, '{b}'],
    ['{a}{b}', { a: '{', b: '}' }, '{}'],
    ['{toString} {__proto__}', {}, '{toString} {__proto__}'],
    ['{n}', { n: 1.5 }, '1.5'],
    ['{n}', { n: 0 }, '0'],
    ['{n}', { n: -2 }, '-2'],
    ['{n}', { n: '' }, ''],
    ['{ n } {n-1} {}', { n: 1 }, '{ n } {n-1} {}'],
    ['{{n}}', { n: 4 }, '{4}'],
    ['Price: $5', { n: 1 }, 'Price: $5'],
    ['{n}', { n: '$&' }, '$&'],
  ])('%j with %j gives %j', (text, values, expected) => {
    expect(fill(text, values)).toBe(expected);
  });
});
