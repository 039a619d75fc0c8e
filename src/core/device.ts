import * as Device from 'expo-device';

/**
 * Whether the app runs on a real phone rather than an emulator. Push and app calls need one.
 * In a browser expo-device answers true; push turns itself off there in its own module.
 */
export function isPhysicalDevice(): boolean {
  return Device.isDevice;
}
