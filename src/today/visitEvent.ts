/**
 * A visit as a calendar event: what the phone's calendar insert screen is handed, and the
 * same event as an iCalendar (.ics) file for a browser to download. The business's time zone
 * is the event's.
 */
import { knownZone, parseTime } from '@/core/clock';
import { phoneText } from '@/core/format';
import { wallTime, zoneOffset } from '@/core/wallClock';

import type { Booking } from './day';

export type VisitEvent = {
  title: string;
  /** Milliseconds. */
  start: number;
  /** Milliseconds; absent where the visit gives no end (or one not after its start). */
  end?: number;
  location: string;
  notes: string;
  /** The business's zone where the platform knows it; absent otherwise. */
  zone?: string;
};

/** The event of a visit; null when its start is no time. */
export function visitEvent(
  booking: Booking,
  zone: string,
  /** The title of a visit that names no job. */
  visitTitle: string,
): VisitEvent | null {
  const start = parseTime(booking.start);
  if (Number.isNaN(start)) return null;
  const end = parseTime(booking.end);
  const job = booking.job.trim() || visitTitle;
  const who = booking.customer.trim();
  const title = who ? `${job} · ${who}` : job;
  const notes = [who, phoneText(booking.phone)].filter((n) => n !== '').join('\n');
  const z = knownZone(zone);
  return {
    title,
    start,
    ...(end > start ? { end } : {}),
    location: booking.address.trim(),
    notes,
    ...(z ? { zone: z } : {}),
  };
}

/** What the phone's calendar insert screen is handed (`createEventInCalendarAsync`'s fields). */
export function insertFields(event: VisitEvent) {
  return {
    title: event.title,
    startDate: new Date(event.start),
    ...(event.end === undefined ? {} : { endDate: new Date(event.end) }),
    location: event.location,
    notes: event.notes,
    ...(event.zone ? { timeZone: event.zone } : {}),
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A wall time as iCalendar's local DATE-TIME (20260304T093000). */
function localStamp(ms: number, zone: string | undefined): string {
  const w = wallTime(ms, zone);
  return `${pad(w.year, 4)}${pad(w.month)}${pad(w.day)}T${pad(w.hour)}${pad(w.minute)}${pad(w.second)}`;
}

const utcStamp = (ms: number) => `${localStamp(ms, 'UTC')}Z`;

function offsetText(ms: number): string {
  const minutes = Math.round(ms / 60_000);
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(minutes);
  return `${sign}${pad(Math.floor(abs / 60))}${pad(abs % 60)}`;
}

/** Text as an iCalendar value: backslashes, commas, semicolons and line breaks escaped. */
export function icsEscape(text: string): string {
  return text.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r\n|\r|\n/g, '\\n');
}

/** The octets a character takes in UTF-8. */
function octetsOf(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** One content line folded at 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = octetsOf(char);
    // Continuation lines start with a space, which counts towards their 75.
    if (octets + size > 75) {
      parts.push(current);
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n');
}

/**
 * The event as an iCalendar file. Times are written on the business's clock with its zone,
 * which the file describes by the offset in force at the visit (all a single visit needs);
 * without a known zone they are written in UTC.
 */
export function icsText(event: VisitEvent, uid: string, now: number): string {
  const zone = event.zone;
  const when = (ms: number, name: string) =>
    zone ? `${name};TZID=${zone}:${localStamp(ms, zone)}` : `${name}:${utcStamp(ms)}`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//BriskLane//Visits//EN',
    'CALSCALE:GREGORIAN',
  ];
  if (zone) {
    const offset = offsetText(zoneOffset(event.start, zone));
    lines.push(
      'BEGIN:VTIMEZONE',
      `TZID:${zone}`,
      'BEGIN:STANDARD',
      'DTSTART:19700101T000000',
      `TZOFFSETFROM:${offset}`,
      `TZOFFSETTO:${offset}`,
      'END:STANDARD',
      'END:VTIMEZONE',
    );
  }
  lines.push(
    'BEGIN:VEVENT',
    `UID:${icsEscape(uid)}`,
    `DTSTAMP:${utcStamp(now)}`,
    when(event.start, 'DTSTART'),
    ...(event.end === undefined ? [] : [when(event.end, 'DTEND')]),
    `SUMMARY:${icsEscape(event.title)}`,
    ...(event.location ? [`LOCATION:${icsEscape(event.location)}`] : []),
    ...(event.notes ? [`DESCRIPTION:${icsEscape(event.notes)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  );
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** The downloaded file's name: the visit's date on the business's clock and its id's safe part. */
export function icsFileName(event: VisitEvent, id: string): string {
  const day = localStamp(event.start, event.zone).slice(0, 8);
  const safe = id.replace(/[^A-Za-z0-9-]/g, '').slice(0, 40);
  return `brisklane-visit-${day}${safe ? `-${safe}` : ''}.ics`;
}
