// On the phone a visit's address opens in whichever maps app handles geo: links.
export { mapsLink as placeLink } from './day';
