/*
 * Checks how fetchedTables keeps and shares language tables, using counted fake fetchers in place
 * of real imports. The cases cover asks made at once, asks after a table has arrived, English, and
 * a retry after a failure.
 */
import { en } from './en';
import { es } from './es';
import { fetchedTables } from './fetchedTables';
import { ru } from './ru';

/**
 * A fetcher that resolves to the given table and counts its calls.
 */
function fetcher(table: typeof en) {
  return jest.fn(() => Promise.resolve(table));
}

describe('fetchedTables', () => {
  test('starts with English only and fetches another language once, however many ask', async () => {
    const fetchRu = fetcher(ru);
    const tables = fetchedTables(en, { ru: fetchRu, es: fetcher(es) });
    expect(tables.tableAtHand('en')).toBe(en);
    expect(tables.tableAtHand('ru')).toBeUndefined();

    // Both asks start before the fetch settles, so the second must join the pending promise; the
    // later ask is served from the table at hand.
    const [first, second] = await Promise.all([tables.loadTable('ru'), tables.loadTable('ru')]);
    expect(first).toBe(ru);
    expect(second).toBe(ru);
    expect(await tables.loadTable('ru')).toBe(ru);
    expect(fetchRu).toHaveBeenCalledTimes(1);
    expect(tables.tableAtHand('ru')).toBe(ru);
    expect(tables.tableAtHand('es')).toBeUndefined();
  });

  test('English is never fetched', async () => {
    const tables = fetchedTables(en, { ru: fetcher(ru), es: fetcher(es) });
    expect(await tables.loadTable('en')).toBe(en);
  });

  test('a failed fetch leaves the table missing and is tried again on the next ask', async () => {
    // Answers are used up in order: the first call rejects, the second resolves.
    const fetchEs = jest
      .fn<Promise<typeof en>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(es);
    const tables = fetchedTables(en, { ru: fetcher(ru), es: fetchEs });
    await expect(tables.loadTable('es')).rejects.toThrow('offline');
    expect(tables.tableAtHand('es')).toBeUndefined();
    // The failed promise was dropped from the pending ones when it rejected; were it kept, this
    // ask would get the same rejection again.
    expect(await tables.loadTable('es')).toBe(es);
    expect(fetchEs).toHaveBeenCalledTimes(2);
  });
});
