// On the phone a visit's address opens in whichever maps app handles geo: links.
import { mapsLink } from './day';
import type { PlaceLinking } from './types';

export const placeLink: PlaceLinking['placeLink'] = mapsLink;
