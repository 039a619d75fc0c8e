/*
 * Drives the dial screen by pressing its buttons and checks what it shows, which requests it sends
 * and what it hands to the system opener. Before each test the fake server gets a signed-in user,
 * a business with a number and a call-back that succeeds; a test then overrides the one reply it
 * is about, before showDial, because the screen loads the number as it opens. Placed calls are
 * checked through sent and 911 through the openURL mock, as the two take different ways out of the
 * screen.
 */
import { openURL } from 'expo-linking';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';

import { dismissCall } from '@/voice/calls';
import { fakeServer } from '@/testing/fakeServer';
import { StackLayout as Layout } from '@/testing/layouts';

import Dial from '../dial';

// The router needs the rest of expo-linking; only the system opener is stood in for.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;

const server = fakeServer();
/**
 * Reduces each request to its method with path and its body, in the order they were sent, so
 * at(-1) is the latest.
 */
const sent = () =>
  server.requests().map(({ method, path, body }) => ({ route: `${method} ${path}`, body }));

async function showDial() {
  await renderRouter({ _layout: Layout, dial: Dial }, { initialUrl: '/dial' });
}

/**
 * Presses one key at a time and waits for each, so the screen has taken in a digit before the next
 * comes. It adds to what is already typed and does not clear it.
 */
async function type(digits: string) {
  for (const key of digits) await fireEvent.press(screen.getByRole('button', { name: key }));
}

const callButton = (name: string) => screen.getByRole('button', { name });
const NOT_US = 'Calls go only to US numbers, and not to premium-rate ones.';

beforeEach(() => {
  store.clear();
  store.set('brisklane.session', 'tok');
  // The number takes two requests: the first gives the tenant id, the second the business under
  // that id. The space in 'biz 1' checks that the id is encoded in the path, as biz%201.
  server.routes({
    'GET /api/me': { status: 200, body: { tenantId: 'biz 1', businesses: [] } },
    'GET /api/tenants/biz%201': { status: 200, body: { phone_number: '+15125550100' } },
    'POST /api/callback/app': {
      status: 200,
      body: { token: 'call-1', params: { To: '+15552345678', callee: '+15552345678' } },
    },
  });
  // The reset drops calls and any queued rejection, but the implementation goes with them, so the
  // successful answer has to be set again.
  jest.mocked(openURL).mockReset().mockResolvedValue(true);
});

// The call service holds the shown call for the whole process; a placed call would make
// the next test's call a no-op.
afterEach(() => {
  dismissCall();
});

describe('Dial', () => {
  test('shows the business number and places a typed US number from it', async () => {
    await showDial();
    expect(await screen.findByText('The other side sees (512) 555-0100')).toBeTruthy();
    // Nothing is typed yet, so the number to call from is not enough to free the button.
    expect(callButton('Call')).toBeDisabled();
    await type('15552345678');
    expect(screen.getByText('1 (555) 234-5678')).toBeTruthy();
    expect(callButton('Call')).toBeEnabled();
    await fireEvent.press(callButton('Call'));
    // The request goes out after the press has returned, so the test has to wait for it.
    await waitFor(() => expect(sent().at(-1)?.route).toBe('POST /api/callback/app'));
    expect(sent().at(-1)?.body).toEqual({ to: '+15552345678' });
    expect(
      screen.getByText('The minutes of a call are charged to the balance. The ringing is free.'),
    ).toBeTruthy();
  });

  // Which numbers are refused is the dial plan's table; one shows the line and the button here.
  test('a Canadian number is refused with the not-US line', async () => {
    await showDial();
    await screen.findByText('The other side sees (512) 555-0100');
    // Canada shares the country code 1 with the US, so the length alone cannot tell this number
    // from a US one; the area code has to.
    await type('4165551234');
    expect(screen.getByText(NOT_US)).toBeTruthy();
    expect(callButton('Call')).toBeDisabled();
  });

  test('911 opens the Phone app, even without a number to call from; a refusal says so', async () => {
    // The phone number comes as a JSON number here and not as a string; the screen is expected to
    // treat that as having no number.
    server.route('GET /api/tenants/biz%201', { status: 200, body: { phone_number: 15125550100 } });
    await showDial();
    expect(await screen.findByText('This business has no number to call from yet.')).toBeTruthy();
    await type('911');
    expect(callButton('Open the Phone app')).toBeEnabled();
    await fireEvent.press(callButton('Open the Phone app'));
    expect(openURL).toHaveBeenCalledWith('tel:911');
    expect(screen.queryByText('The Phone app did not open. Dial 911 from it directly.')).toBeNull();

    // Rejects for the next press only, which shows the failure line appearing after an attempt
    // that went well.
    jest.mocked(openURL).mockRejectedValueOnce(new Error('no dialler'));
    await fireEvent.press(callButton('Open the Phone app'));
    expect(
      await screen.findByText('The Phone app did not open. Dial 911 from it directly.'),
    ).toBeTruthy();
    // Neither press may fall back to a call through the service: 911 is left to the phone.
    expect(sent().some((r) => r.route === 'POST /api/callback/app')).toBe(false);
  });

  test('1911 is incomplete, and a US number cannot be called without a from-number', async () => {
    server.route('GET /api/tenants/biz%201', { status: 200, body: { phone_number: '' } });
    await showDial();
    await screen.findByText('This business has no number to call from yet.');
    // A leading 1 before 911 makes it the start of a longer number, so the button must not offer
    // the Phone app.
    await type('1911');
    expect(screen.getByText('1 911')).toBeTruthy();
    expect(callButton('Call')).toBeDisabled();
    // Goes on from the digits already there, giving 19115552345.
    await type('5552345');
    expect(callButton('Call')).toBeDisabled();
    // The button is disabled without the refusal line, so the plan is not what blocks this number.
    expect(screen.queryByText(NOT_US)).toBeNull();
  });

  test('erase: a press takes the last digit, a long press all of them', async () => {
    await showDial();
    await screen.findByText('The other side sees (512) 555-0100');
    expect(screen.queryByRole('button', { name: 'Erase the last digit' })).toBeNull();
    await type('1');
    await fireEvent.press(screen.getByRole('button', { name: 'Erase the last digit' }));
    // Erasing the only digit takes the erase button away with it, as there is nothing left to
    // erase.
    expect(screen.queryByRole('button', { name: 'Erase the last digit' })).toBeNull();

    await type('5552345');
    await fireEvent.press(screen.getByRole('button', { name: 'Erase the last digit' }));
    // Seven digits, 5552345, lose the last one and leave 555234, shown as (555) 234.
    expect(screen.getByText('(555) 234')).toBeTruthy();
    await fireEvent(screen.getByRole('button', { name: 'Erase the last digit' }), 'longPress');
    expect(screen.queryByText('(555) 234')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Erase the last digit' })).toBeNull();
  });

  test('a refused call-back shows its trouble line under the call button', async () => {
    server.route('POST /api/callback/app', { status: 409, body: { errors: ['to: a stranger'] } });
    await showDial();
    await screen.findByText('The other side sees (512) 555-0100');
    await type('5552345678');
    await fireEvent.press(callButton('Call'));
    expect(
      await screen.findByText(
        'Calls go only to numbers that called, texted or booked with this business.',
      ),
    ).toBeTruthy();
    // A refusal ends the attempt but keeps the digits, so the user can press again without typing.
    expect(callButton('Call')).toBeEnabled();
  });

  test('a failed load shows the error line; "Try again" loads the number', async () => {
    server.route('GET /api/me', { status: 500, body: {} });
    await showDial();
    expect(
      await screen.findByText('Could not load. Check the connection and pull down to refresh.'),
    ).toBeTruthy();
    await type('5552345678');
    // The number is complete, but the failed load leaves no number to call from.
    expect(callButton('Call')).toBeDisabled();
    server.route('GET /api/me', { status: 200, body: { tenantId: 'biz 1' } });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The other side sees (512) 555-0100')).toBeTruthy();
    // Nothing is typed again after the retry: the digits outlive the reload, and the loaded number
    // alone frees the button.
    expect(callButton('Call')).toBeEnabled();
  });
});
