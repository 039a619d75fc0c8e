// The optional phone module that knows the app store's country. Builds without it, and
// browsers, simply have no store country.
import { requireOptionalNativeModule } from 'expo';

type StorefrontModule = { countryCode?: () => Promise<unknown> };

/** The store country as the module gives it (three letters, such as "USA"), or null. */
export async function storefrontCountry(): Promise<string | null> {
  try {
    const storefront = requireOptionalNativeModule<StorefrontModule>('Storefront');
    if (typeof storefront?.countryCode !== 'function') return null;
    const code = await storefront.countryCode();
    return typeof code === 'string' && code !== '' ? code : null;
  } catch {
    return null;
  }
}
