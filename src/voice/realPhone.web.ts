// The web build calls through the in-memory voice layer, which any browser can run.

import type { RealPhone } from './types';

export const onRealPhone: RealPhone['onRealPhone'] = () => {
  return true;
};
