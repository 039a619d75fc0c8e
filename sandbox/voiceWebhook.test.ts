/*
 * Posts signed form requests to a sandbox running in this process and checks the XML call
 * instructions that come back. The `webhook` helper signs the full URL and the form with the demo
 * key, which is also the sandbox's default, so the requests pass its signature check. The expected
 * numbers and their ring-first or turned-off settings come from the seeded data. The last test
 * builds its signature by hand, to check the signing helper against a separate calculation.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, test } from 'node:test';
import { TWILIO_DEMO_TOKEN, twilioSignature } from './routes/voiceWebhook.ts';
import { startSandbox } from './testing.ts';

/**
 * The address is set by a hook that runs before the tests, so `s.url` may be read only inside
 * them.
 */
const s = startSandbox();

async function webhook(path: string, fields: Record<string, string>, key = TWILIO_DEMO_TOKEN) {
  // One form object supplies both the signature and the body, so the two cannot differ.
  const form = new URLSearchParams(fields);
  const res = await fetch(s.url + path, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Twilio-Signature': twilioSignature(key, s.url + path, form),
    },
    body: form.toString(),
  });
  return { status: res.status, text: await res.text() };
}

describe('the voice webhook', () => {
  test('rings the owner first on a ring-first number, with the recording notice', async () => {
    const res = await webhook('/api/voice/inbound', {
      To: '+15125550100',
      From: '+17375550111',
      CallSid: 'CA-test-1',
    });
    assert.equal(res.status, 200);
    assert.match(res.text, /^<\?xml version="1.0" encoding="UTF-8"\?><Response><Say /);
    assert.match(res.text, /<Number [^>]*>\+15125550142<\/Number>/);
    // The plus sign must be encoded as %2B, since a bare plus in a query is read as a space.
    assert.match(
      res.text,
      /action="http:\/\/127\.0\.0\.1:\d+\/api\/voice\/after-owner\?line=%2B15125550100"/,
    );
  });

  test('sends other numbers straight to the agent, and turned-off ones nowhere', async () => {
    const agent = await webhook('/api/voice/inbound', { To: '+15125550102', From: '+17375550111' });
    assert.match(
      agent.text,
      /<Dial><Sip>sip:\+15125550102@agent\.sandbox\.brisklane\.test;transport=tcp<\/Sip><\/Dial>/,
    );
    const paused = await webhook('/api/voice/inbound', {
      To: '+15125550101',
      From: '+17375550111',
    });
    assert.match(paused.text, /<Reject\/>/);
  });

  test('hangs up after an answered owner leg, else hands the call to the agent', async () => {
    const done = await webhook('/api/voice/after-owner?line=%2B15125550100', {
      DialCallStatus: 'completed',
    });
    assert.match(done.text, /<Response><Hangup\/><\/Response>$/);
    // The form names no number here, so the line in the query decides which agent address is
    // dialled.
    const missed = await webhook('/api/voice/after-owner?line=%2B15125550100', {
      DialCallStatus: 'no-answer',
    });
    assert.match(missed.text, /<Sip>sip:\+15125550100@/);
  });

  test('refuses requests that the provider did not sign', async () => {
    // The signature is well formed but made with another key, so only the key can cause the
    // refusal.
    const res = await webhook('/api/voice/inbound', { To: '+15125550100' }, 'someone-else');
    assert.equal(res.status, 403);
  });

  test('a repeated field signs its values sorted, as the provider does', async () => {
    const path = '/api/voice/inbound';
    // Written as text because the helper's record type cannot hold a field twice.
    const body = 'To=%2B15125550100&From=%2B17375550111&StirVerstat=B&StirVerstat=A&StirVerstat=B';
    // The provider's helpers: fields by name, a repeated field's distinct values in order.
    const data = `${s.url}${path}From+17375550111StirVerstatAStirVerstatBTo+15125550100`;
    const signature = createHmac('sha1', TWILIO_DEMO_TOKEN).update(data, 'utf8').digest('base64');
    assert.equal(
      twilioSignature(TWILIO_DEMO_TOKEN, s.url + path, new URLSearchParams(body)),
      signature,
    );

    const res = await fetch(s.url + path, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Twilio-Signature': signature,
      },
      body,
    });
    assert.equal(res.status, 200);
    assert.match(await res.text(), /<Number [^>]*>\+15125550142<\/Number>/);
  });
});
