/*
 * Passes each read, write and delete straight to expo-secure-store; its promises go back as they
 * are, so a rejection reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyStore } from '../keyStore';

/** The device's keystore-backed store. */
export const expoKeyStore: KeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
