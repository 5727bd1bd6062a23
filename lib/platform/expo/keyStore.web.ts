import type { KeyStore } from '../keyStore';

/**
 * The browser has no secure store. The tab's session storage survives reloads of the tab and
 * ends with it; local storage would keep the tokens on disk after the tab is gone.
 */
export const expoKeyStore: KeyStore = {
  async getItem(key) {
    return window.sessionStorage.getItem(key);
  },
  async setItem(key, value) {
    window.sessionStorage.setItem(key, value);
  },
  async deleteItem(key) {
    window.sessionStorage.removeItem(key);
  },
};
