// A browser has no handler for geo: links: the same place opens as a maps web page.
import { mapsWebLink } from './day';
import type { PlaceLinking } from './types';

export const placeLink: PlaceLinking['placeLink'] = mapsWebLink;
