/*
 * Times groupLeads beside a text sort, person, parseTime, dayKey and a Map keyed by person and
 * date, each over the same 20,000 generated leads. The resolve hook has to be registered before
 * the dynamic imports, which use '@/…' paths without an extension. The leads are then built once,
 * and t runs one function after another on them. Their times come from Math.random, so the data
 * differ between runs.
 */
import { registerHooks } from 'node:module';
import { existsSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
const SRC = fileURLToPath(new URL('../src/', import.meta.url));
registerHooks({ resolve(specifier, context, nextResolve) {
    const local = specifier.startsWith('@/') ? SRC + specifier.slice(2) : specifier.startsWith('.') && context.parentURL?.includes('/src/') ? fileURLToPath(new URL(specifier, context.parentURL)) : null;
    if (local !== null && !/\.[cm]?[jt]sx?$/.test(local)) for (const file of [`${local}.ts`, `${local}/index.ts`]) if (existsSync(file)) return nextResolve(pathToFileURL(file).href, context);
    return nextResolve(specifier, context); } });
const { person, groupLeads } = await import('@/leads/model');
const { dayKey, parseTime } = await import('@/history/clock');
const N = 20000; const NOW = Date.parse('2025-03-04T19:00:00Z');
const leads = Array.from({ length: N }, (_, i) => ({ key: `lead-${i}`, at: new Date(NOW - Math.floor(Math.random() * 30 * 86400000)).toISOString(), why: 'callback', phone: `(555) ${String(i % 4000).padStart(3,'0')}-1234`, caller: '', name: 'S', job: 'j', address: '', price: '', note: '', room: '', closed: null }));
/**
 * Ten untimed calls warm the function up, then fifteen are timed; after the numeric sort, ts[7] is
 * the middle one, in milliseconds.
 */
const t = (name: string, f: () => unknown) => { for (let i = 0; i < 10; i++) f(); const ts: number[] = []; for (let i = 0; i < 15; i++) { const a = performance.now(); f(); ts.push(performance.now() - a); } ts.sort((a, b) => a - b); console.log(name.padEnd(20), ts[7].toFixed(1)); };
t('sort', () => leads.slice().sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0)));
t('person', () => leads.map(person));
t('parse', () => leads.map((l) => parseTime(l.at)));
t('dayKey', () => leads.map((l) => dayKey(parseTime(l.at), 'America/New_York')));
t('map', () => { const m = new Map(); for (const l of leads) m.set(`p:${person(l)}|${l.at.slice(0, 10)}`, l); return m; });
t('groupLeads', () => groupLeads(leads, 'America/New_York'));
