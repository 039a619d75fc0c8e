import { API_URL } from '@/core/config';

/** The host part of an address, as people read it ("brisklane.app"); the text itself if it is no address. */
export function hostOf(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/** The service's web host, named in the texts that send the owner to the dashboard. */
export const WEB_HOST = hostOf(API_URL);
