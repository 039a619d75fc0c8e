import { useEffect, useState } from 'react';

import type { Locale } from '@/core/copy';
import { openInBrowser } from '@/core/opener';
import { storefrontCountry } from '@/core/storefront';
import { useWrite } from '@/core/useWrite';
import { handoff } from '@/core/webPage';

/**
 * Top-up, offered only where the store country is the United States (asked once): the billing
 * page opened signed in, in the phone's browser.
 */
export function useTopUpOffer(locale: Locale) {
  const [isOffered, setIsOffered] = useState(false);
  useEffect(() => {
    let live = true;
    void storefrontCountry().then((code) => {
      if (live && code === 'USA') setIsOffered(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const write = useWrite(
    async (token: string) =>
      openInBrowser(await handoff(token, `/${locale}/billing`, { browser: true })),
    // Whatever went wrong, the owner only learns that the browser did not open.
    { unauthorized: 'fail' },
  );

  return { isOffered, topUp: () => void write.run(), topUpFailed: write.error !== undefined };
}
