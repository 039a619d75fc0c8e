import type { ComponentType } from 'react';

import NotFound from './+not-found';

/**
 * The kit gallery (English sample texts) is for development builds and for the screenshot
 * build (`./run screens` sets EXPO_PUBLIC_GALLERY=1). Both tests are constants at build time,
 * folded here, in the module that requires the gallery, so a release bundle drops the gallery
 * module and /gallery is the not-found page.
 */
export const GALLERY_BUILD = __DEV__ || process.env.EXPO_PUBLIC_GALLERY === '1';

const Gallery: ComponentType = GALLERY_BUILD
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./gallery') as { default: ComponentType }).default
  : NotFound;

export default Gallery;
