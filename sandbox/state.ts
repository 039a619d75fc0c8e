/** What the sandbox keeps in memory. Records hold the wire fields plus the business they belong to. */

import type { LeadRecord } from './records.ts';

export type Json = Record<string, unknown>;

export type Business = {
  id: string;
  name: string;
  /** The owner's switch for the line; whether it answers also takes a number (`lineAnswers`). */
  switchedOn: boolean;
  timezone: string;
  /** The stored settings record, as the dashboard and the app write it. */
  config: Json;
  /** The confirmed owner phone, a column of its own beside the settings. */
  ownerPhoneVerified: string | null;
};

export type Account = {
  id: string;
  email: string;
  businesses: string[];
  current: string;
  /** Whether the service can ring this account's app (false: the voice token answers 503). */
  appCalling: boolean;
  balanceCents: number;
  pushPrefs: Json;
  devices: { token: string; platform: string; locale: string; at: string }[];
  voiceDevices: { device: string; platform: string; at: string }[];
};

/** A lead as the service sends it, in the business it belongs to. */
export type Lead = LeadRecord & { business: string };

export type TranscriptEvent = { at: string; event: Json };

export type Call = {
  business: string;
  /** The wire record of GET /api/calls. */
  record: Json & { room: string; started_at: string; ended_at: string };
  events: TranscriptEvent[];
  /** The log was cut: only its first part is kept. */
  more: boolean;
};

export type AnsweredCall = {
  business: string;
  record: Json & { sid: string; at: string };
};

export type Booking = {
  business: string;
  record: {
    id: string;
    status: string;
    start: string;
    end: string;
    job: string;
    customer: string;
    phone: string;
    address: string;
    room: string;
  };
};

export type Recording = { id: string; business: string; file: string };

export type Remark = { business: string; room: string; kind: string; note: string; at: string };

export type PoolNumber = { account: string; phone_number: string; releasing: boolean };

export type SignInLink = {
  token: string;
  account: string;
  expiresAt: number;
  used: boolean;
};

export type Handoff = {
  code: string;
  account: string;
  next: string;
  browser: boolean;
  expiresAt: number;
  used: boolean;
};

export type OutboxMessage = {
  id: number;
  to: string;
  locale: string;
  subject: string;
  link: string;
  sentAt: string;
  expiresAt: string;
};

export type State = {
  accounts: Account[];
  businesses: Business[];
  leads: Lead[];
  calls: Call[];
  answered: AnsweredCall[];
  bookings: Booking[];
  recordings: Recording[];
  remarks: Remark[];
  pool: PoolNumber[];
  /** Session tokens of the app, by token. */
  sessions: Map<string, { account: string; at: string }>;
  links: Map<string, SignInLink>;
  handoffs: Map<string, Handoff>;
  /** Signed-in web dashboard sessions, by cookie value. */
  webSessions: Map<string, string>;
  outbox: OutboxMessage[];
  endedSessions: { account: string; at: string }[];
  placedCalls: { account: string; business: string; to: string; at: string }[];
  voiceEvents: Json[];
  /** How long leads and transcripts are kept, in days. */
  days: number;
};

export const accountById = (state: State, id: string) => state.accounts.find((a) => a.id === id);
export const accountByEmail = (state: State, email: string) =>
  state.accounts.find((a) => a.email === email.trim().toLowerCase());
export const businessById = (state: State, id: string) => state.businesses.find((b) => b.id === id);

/** The last ten digits of a number, or empty when it has fewer: how one person is matched. */
export function personKey(number: unknown): string {
  const digits = typeof number === 'string' ? number.replace(/\D/g, '') : '';
  return digits.length >= 10 ? digits.slice(-10) : '';
}

/** The numbers a business holds: its main number, then its extra numbers. */
export function heldBy(business: Business): string[] {
  const main = business.config.phone_number;
  const extra = business.config.extra_numbers;
  const held = typeof main === 'string' && main !== '' ? [main] : [];
  if (Array.isArray(extra)) {
    for (const n of extra) if (typeof n === 'string' && n !== '') held.push(n);
  }
  return held;
}

/**
 * Whether the business's line answers, as the service works it out: switched on by its owner
 * and holding at least one number that is neither turned off nor being released.
 */
export function lineAnswers(state: State, business: Business): boolean {
  if (!business.switchedOn) return false;
  const paused = business.config.paused_numbers;
  const off = new Set(Array.isArray(paused) ? paused : []);
  const releasing = new Set(state.pool.filter((p) => p.releasing).map((p) => p.phone_number));
  return heldBy(business).some((n) => !off.has(n) && !releasing.has(n));
}
