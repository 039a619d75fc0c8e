/*
 * Checks that a country code is passed on only when it is a non-empty string, and that each kind
 * of failure reads as null instead of throwing.
 */
import { requireOptionalNativeModule } from 'expo';

import { storefrontCountry } from './storefront';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));

/**
 * Each test sets this mock after the import, so a lookup made once at load time would miss it.
 */
const lookUp = jest.mocked(requireOptionalNativeModule);

describe('storefrontCountry', () => {
  test.each([
    ['USA', 'USA'],
    ['CAN', 'CAN'],
    [null, null],
    ['', null],
    [840, null],
  ])('a module that gives %j reads %j', async (given, expected) => {
    lookUp.mockReturnValue({ countryCode: async () => given });
    expect(await storefrontCountry()).toBe(expected);
    expect(lookUp).toHaveBeenCalledWith('Storefront');
  });

  test('a build without the module, or a module that fails, has no country', async () => {
    lookUp.mockReturnValue(null);
    expect(await storefrontCountry()).toBeNull();
    lookUp.mockReturnValue({ countryCode: async () => Promise.reject(new Error('store down')) });
    expect(await storefrontCountry()).toBeNull();
    // Here the lookup itself throws, before there is a module to ask.
    lookUp.mockImplementation(() => {
      throw new Error('no modules');
    });
    expect(await storefrontCountry()).toBeNull();
  });
});
