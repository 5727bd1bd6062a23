/**
 * The learning topics written for the package, per interface locale, in the order the library
 * shows them. Each record is checked when the package loads.
 */
import type { UiLocale } from '@kelvaro/shared';

import { blsCpr } from './blsCpr';
import { blsCprRu } from './blsCprRu';
import { handHygiene } from './handHygiene';
import { handHygieneRu } from './handHygieneRu';
import { professionalCommunication } from './professionalCommunication';
import { professionalCommunicationRu } from './professionalCommunicationRu';

export const WRITTEN_TOPICS: Readonly<Record<UiLocale, readonly unknown[]>> = {
  tg: [professionalCommunication, handHygiene, blsCpr],
  ru: [professionalCommunicationRu, handHygieneRu, blsCprRu],
};
