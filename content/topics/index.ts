/**
 * The learning topics written for the package, per interface locale, in the order the library
 * shows them. Each record is checked when the package loads.
 */
import type { UiLocale } from '@kelvaro/shared';

import { professionalCommunication } from './professionalCommunication';
import { professionalCommunicationRu } from './professionalCommunicationRu';

export const WRITTEN_TOPICS: Readonly<Record<UiLocale, readonly unknown[]>> = {
  tg: [professionalCommunication],
  ru: [professionalCommunicationRu],
};
