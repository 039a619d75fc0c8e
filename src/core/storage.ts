import * as SecureStore from 'expo-secure-store';

import type { KeyStore } from './types';

/** The phone's secure key-value storage. Failures reach the caller, which decides. */
export const getItem: KeyStore['getItem'] = (key) => {
  return SecureStore.getItemAsync(key);
};

/** The phone's store answers only asynchronously. */
export const getItemNow: KeyStore['getItemNow'] = () => undefined;

export const setItem: KeyStore['setItem'] = (key, value) => {
  return SecureStore.setItemAsync(key, value);
};

export const deleteItem: KeyStore['deleteItem'] = (key) => {
  return SecureStore.deleteItemAsync(key);
};
