/*
 * Presses the real button inside a real session provider and reads the link handed to openURL,
 * which is replaced so that no app opens. The account answer from the fake server decides which
 * business name the message carries. One more test makes the opening fail and looks for the line
 * with the number.
 */
import { openURL } from 'expo-linking';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { SessionProvider } from '@/core/session';
import { fakeServer } from '@/testing/fakeServer';
import { renderThemed } from '@/ui/testing';

import { TextThemButton } from './TextThemButton';

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  openURL: jest.fn(async () => true),
}));

const store = (SecureStore as unknown as { __store: Map<string, string> }).__store;
const server = fakeServer();
/**
 * tenantId marks the current business; the second one is there to be picked by its id.
 */
const ACCOUNT = {
  tenantId: 'biz-river',
  email: 'o@x',
  businesses: [
    { id: 'biz-river', name: 'Riverside Plumbing', active: true },
    { id: 'biz-north', name: 'Northside Auto Repair', active: true },
  ],
};

beforeEach(() => {
  // The reset also forgets earlier calls, and pressText reads the first call, so without it a test
  // would see the link of the one before.
  jest.mocked(openURL).mockReset().mockResolvedValue(true);
  store.clear();
  store.set('brisklane.session', 'tok');
});

async function pressText(business?: string) {
  await renderThemed(
    <SessionProvider>
      <TextThemButton to="+17375550111" who="Dana" business={business} />
    </SessionProvider>,
  );
  // Lets pending work settle before the press: while the token is empty, the button leaves the
  // business name out of the message.
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Text them: Dana' }));
  // The account is read after the press, so openURL is called only once that has finished.
  await act(async () => {});
  const [[address]] = jest.mocked(openURL).mock.calls;
  return decodeURIComponent(address.split('?body=')[1]);
}

test.each([
  ['the current business', undefined, 200, 'Hi, this is Riverside Plumbing, returning your call.'],
  ["the call's own business", 'biz-north', 200, 'Hi, this is Northside Auto Repair, returning'],
  ['no business where the account cannot be read', undefined, 500, 'Hi, returning your call.'],
])('the message names %s', async (_, business, status, start) => {
  // The 500 row sends no body; the failed read ends in an empty name, and the message still opens.
  server.route('GET /api/me', { status, body: status === 200 ? ACCOUNT : undefined });
  expect((await pressText(business)).startsWith(start)).toBe(true);
});

test('a messaging app that does not open says so, with the number to text', async () => {
  server.route('GET /api/me', { status: 200, body: ACCOUNT });
  // Fails one call only, which is the press below.
  jest.mocked(openURL).mockRejectedValueOnce(new Error('no activity'));
  await renderThemed(
    <SessionProvider>
      <TextThemButton to="+17375550111" who="Dana" />
    </SessionProvider>,
  );
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Text them: Dana' }));
  expect(
    await screen.findByText('No messaging app opened. Text (737) 555-0111 from your phone.'),
  ).toBeTruthy();
});
