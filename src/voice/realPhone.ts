import * as Device from 'expo-device';

import type { RealPhone } from './types';

/** App calls need a real phone: an emulator has no voice layer that push can ring. */
export const onRealPhone: RealPhone['onRealPhone'] = () => {
  return Device.isDevice;
};
