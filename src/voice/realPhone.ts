import * as Device from 'expo-device';

/** App calls need a real phone: an emulator has no voice layer that push can ring. */
export function onRealPhone(): boolean {
  return Device.isDevice;
}
