/*
 * Hands an address to the platform as given; a refusal rejects `open`.
 */
import * as Linking from 'expo-linking';

import type { ExternalLinks } from '../links';

export const expoExternalLinks: ExternalLinks = {
  async open(url) {
    await Linking.openURL(url);
  },
};
