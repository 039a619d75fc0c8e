// A browser has no handler for geo: links: the same place opens as a maps web page.
export { mapsWebLink as placeLink } from './day';
