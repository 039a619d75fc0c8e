/** The call feeds, one call's transcript, remarks on the assistant, and the owner's recordings. */
import { readFile } from 'node:fs/promises';
import { currentBusiness, namedOrCurrent } from '../access.ts';
import { fail, jsonBody, sendEmpty, sendJson, text, type Ctx } from '../http.ts';
import { byteRange, isSingleRange } from '../range.ts';
import type { Route } from '../router.ts';
import { businessById, type Call } from '../state.ts';

const REMARK_KINDS = ['mistake', 'improve', 'good'];
const MEDIA = new URL('../media/', import.meta.url);

/** A call of any of the account's businesses: links and notifications may name another one. */
function callOf(ctx: Ctx): Call {
  // A call of another account looks the same as a call that does not exist: both give 404.
  const call = ctx.state.calls.find(
    (c) => c.record.room === ctx.params.room && ctx.account.businesses.includes(c.business),
  );
  if (!call) throw fail(404, 'room: no such call');
  return call;
}

/** The remark endpoints may name the business; it must be the call's own. */
function remarkCall(ctx: Ctx, business: unknown): Call {
  const call = callOf(ctx);
  if (business !== undefined && business !== null && business !== '') {
    // Naming another business gives the same 404 as an unknown room. A missing, null or empty name
    // skips this check.
    if (namedOrCurrent(ctx, business).id !== call.business) throw fail(404, 'room: no such call');
  }
  return call;
}

/**
 * Answers in one of three ways: 206 with a part, 416 for a single range that cannot be met, or 200
 * with the whole file. The whole file is read into memory first, so its size is known before any
 * header goes out.
 */
async function serveRecording(ctx: Ctx) {
  const recording = ctx.state.recordings.find(
    (r) => r.id === ctx.params.id && ctx.account.businesses.includes(r.business),
  );
  if (!recording) throw fail(404, 'id: no such recording');
  const audio = await readFile(new URL(recording.file, MEDIA));
  const size = audio.length;
  const header = ctx.req.headers.range;
  // No usable range here can mean that there was no header, that its form is not supported, or
  // that it lies outside the file. The check for 416 below separates the last case from the
  // others.
  const range = byteRange(header, size);
  const base = {
    'Content-Type': 'audio/mpeg',
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'private, no-store',
  };
  if (range) {
    // Both ends of the range count. For first 0 and last 99 the length is 100, and subarray needs
    // 100 as its end because it leaves that index out.
    ctx.res.writeHead(206, {
      ...base,
      'Content-Range': `bytes ${range.first}-${range.last}/${size}`,
      'Content-Length': range.last - range.first + 1,
    });
    // HEAD gets the same headers as GET, without the body.
    ctx.res.end(ctx.method === 'HEAD' ? undefined : audio.subarray(range.first, range.last + 1));
    return;
  }
  // A header that is not a single range, such as bytes=0-1,4-5, is ignored and falls through to
  // the full answer.
  if (header !== undefined && isSingleRange(header)) {
    ctx.res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}` });
    ctx.res.end();
    return;
  }
  ctx.res.writeHead(200, { ...base, 'Content-Length': size });
  ctx.res.end(ctx.method === 'HEAD' ? undefined : audio);
}

/**
 * The order matters: /api/calls/answered must stay ahead of /api/calls/:room, or the router would
 * take "answered" for a room.
 */
export const callRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/calls',
    auth: true,
    handle(ctx) {
      const business = currentBusiness(ctx);
      // The filter makes a new array, so sorting it leaves the stored order alone. Comparing b
      // with a puts the newest first, which relies on the times being text in one sortable format.
      const calls = ctx.state.calls
        .filter((c) => c.business === business.id)
        .sort((a, b) => b.record.started_at.localeCompare(a.record.started_at))
        .map((c) => c.record);
      sendJson(ctx.res, 200, { calls, timezone: business.timezone, more: false });
    },
  },
  {
    method: 'GET',
    path: '/api/calls/answered',
    auth: true,
    // The same shape of feed as above but from its own list, sorted by the at field.
    handle(ctx) {
      const business = currentBusiness(ctx);
      const calls = ctx.state.answered
        .filter((c) => c.business === business.id)
        .sort((a, b) => b.record.at.localeCompare(a.record.at))
        .map((c) => c.record);
      sendJson(ctx.res, 200, { calls, timezone: business.timezone });
    },
  },
  {
    method: 'GET',
    path: '/api/calls/:room',
    auth: true,
    handle(ctx) {
      const call = callOf(ctx);
      // The time zone is that of the call's own business, which need not be the one currently
      // open.
      sendJson(ctx.res, 200, {
        events: call.events,
        timezone: businessById(ctx.state, call.business)?.timezone ?? 'UTC',
        business: call.business,
        more: call.more,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/calls/:room/remarks',
    auth: true,
    handle(ctx) {
      // A missing parameter arrives as null and is passed on as undefined, which means that no
      // business was named.
      const call = remarkCall(ctx, ctx.url.searchParams.get('business') ?? undefined);
      // Matches on room and business together, and sends just the three fields a reader needs,
      // without the keys used for the match.
      const remarks = ctx.state.remarks
        .filter((r) => r.room === call.record.room && r.business === call.business)
        .map(({ kind, note, at }) => ({ kind, note, at }));
      sendJson(ctx.res, 200, { remarks });
    },
  },
  {
    method: 'POST',
    path: '/api/calls/:room/remarks',
    auth: true,
    async handle(ctx) {
      const body = await jsonBody(ctx);
      const call = remarkCall(ctx, body.business);
      // Problems are gathered so that one 422 can name several. The call is looked up before this,
      // so an unknown room gives 404 even when the body is wrong too.
      const errors: string[] = [];
      const kind = text(body.kind);
      if (!REMARK_KINDS.includes(kind)) errors.push(`kind: one of ${REMARK_KINDS.join(', ')}`);
      if (body.note !== undefined && typeof body.note !== 'string')
        errors.push('note: must be text');
      // A note of exactly 500 characters is accepted. A missing note is fine and is stored as
      // whatever text makes of it.
      if (text(body.note).length > 500) errors.push('note: at most 500 characters');
      if (errors.length > 0) throw fail(422, ...errors);
      // Remarks are added, never replaced, so a call can have several.
      ctx.state.remarks.push({
        business: call.business,
        room: call.record.room,
        kind,
        note: text(body.note),
        at: ctx.clock.now().toISOString(),
      });
      sendEmpty(ctx.res, 201);
    },
  },
  { method: 'GET', path: '/api/recordings/:id', auth: true, handle: serveRecording },
];
