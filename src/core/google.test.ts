import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { forgetGoogle, googleIdToken } from './google';

const success = (idToken: string | null) =>
  ({ type: 'success', data: { idToken, user: {}, scopes: [], serverAuthCode: null } }) as never;

const configure = jest.spyOn(GoogleSignin, 'configure');
const playServices = jest.spyOn(GoogleSignin, 'hasPlayServices');
const signIn = jest.spyOn(GoogleSignin, 'signIn');
const signOut = jest.spyOn(GoogleSignin, 'signOut');

beforeEach(() => {
  playServices.mockResolvedValue(true);
  signOut.mockResolvedValue(null);
});

describe('googleIdToken', () => {
  test("gives Google's identity token after the Play services check, configuring once", async () => {
    signIn.mockResolvedValue(success('id-1'));
    await expect(googleIdToken()).resolves.toBe('id-1');
    await forgetGoogle();
    await expect(googleIdToken()).resolves.toBe('id-1');
    expect(configure).toHaveBeenCalledTimes(1);
    expect(playServices).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
    expect(playServices.mock.invocationCallOrder[0]).toBeLessThan(
      signIn.mock.invocationCallOrder[0],
    );
  });

  test.each([
    ['a cancelled result', () => signIn.mockResolvedValueOnce({ type: 'cancelled', data: null })],
    [
      'the cancelled error code',
      () =>
        signIn.mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: statusCodes.SIGN_IN_CANCELLED }),
        ),
    ],
  ])('%s gives nothing', async (_, cancel) => {
    cancel();
    await expect(googleIdToken()).resolves.toBeUndefined();
  });

  test('an answer without an identity token is an error', async () => {
    signIn.mockResolvedValueOnce(success(null));
    await expect(googleIdToken()).rejects.toThrow('Google returned no id token');
  });

  test.each([
    [
      'sign-in',
      () =>
        signIn.mockRejectedValueOnce(
          Object.assign(new Error('busy'), { code: statusCodes.IN_PROGRESS }),
        ),
    ],
    [
      'the Play services check',
      () =>
        playServices.mockRejectedValueOnce(
          Object.assign(new Error('missing'), { code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE }),
        ),
    ],
  ])('other failures of %s pass through', async (_, fail) => {
    fail();
    await expect(googleIdToken()).rejects.toThrow();
  });
});

test('forgetGoogle signs out of Google', async () => {
  await forgetGoogle();
  expect(signOut).toHaveBeenCalled();
});
