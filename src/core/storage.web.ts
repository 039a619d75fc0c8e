// The web build keeps the same entries in the page's localStorage.

import type { KeyStore } from './types';

export const getItem: KeyStore['getItem'] = async (key) => {
  return window.localStorage.getItem(key);
};

/** localStorage answers at once; a page where it is refused asks again through `getItem`. */
export const getItemNow: KeyStore['getItemNow'] = (key) => {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
};

export const setItem: KeyStore['setItem'] = async (key, value) => {
  window.localStorage.setItem(key, value);
};

export const deleteItem: KeyStore['deleteItem'] = async (key) => {
  window.localStorage.removeItem(key);
};
