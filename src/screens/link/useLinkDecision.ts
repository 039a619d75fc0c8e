// Whether a link may sign in at once or must ask first: at once only when nobody is signed
// in and this phone asked for a link within a link's life.
import { useEffect, useState, type RefObject } from 'react';

import { askedFor, linkAskedAt } from '@/core/linkAsked';
import { loadMe } from '@/core/records';
import type { Session } from '@/core/session';

export type Decision = 'checking' | 'ask' | 'go';

type Held = { link: string; decision: 'ask' | 'go'; signedIn: boolean; email: string };

/**
 * Decides once per link, when the stored session is known; the session read through
 * `latest`, so that the sign-out of the exchange does not decide again.
 */
export function useLinkDecision(
  linkToken: string,
  ready: boolean,
  latest: RefObject<Session>,
): { decision: Decision; signedIn: boolean; email: string; confirm: () => void } {
  const [held, setHeld] = useState<Held>();

  useEffect(() => {
    if (!linkToken || !ready) return;
    let live = true;
    const token = latest.current.token;
    const decide = async () => {
      if (token) {
        setHeld({ link: linkToken, decision: 'ask', signedIn: true, email: '' });
        // Named when it can be read; the question stands all the same.
        const email = await loadMe(token).then(
          (account) => account.email,
          () => '',
        );
        if (live) setHeld((h) => (h?.link === linkToken ? { ...h, email } : h));
        return;
      }
      const asked = askedFor(await linkAskedAt(), Date.now());
      if (live) {
        setHeld({ link: linkToken, decision: asked ? 'go' : 'ask', signedIn: false, email: '' });
      }
    };
    void decide();
    return () => {
      live = false;
    };
  }, [linkToken, ready, latest]);

  const mine = held?.link === linkToken ? held : undefined;
  return {
    decision: mine?.decision ?? 'checking',
    signedIn: mine?.signedIn ?? false,
    email: mine?.email ?? '',
    confirm: () => setHeld((h) => (h?.link === linkToken ? { ...h, decision: 'go' } : h)),
  };
}
