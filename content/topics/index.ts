/**
 * The learning topics written for the package, per interface locale, in the order the library
 * shows them. Each record is checked when the package loads.
 */
import type { UiLocale } from '@kelvaro/shared';

import { bloodPressure } from './bloodPressure';
import { bloodPressureRu } from './bloodPressureRu';
import { blsCpr } from './blsCpr';
import { blsCprRu } from './blsCprRu';
import { handHygiene } from './handHygiene';
import { handHygieneRu } from './handHygieneRu';
import { imInjection } from './imInjection';
import { imInjectionRu } from './imInjectionRu';
import { ivInjection } from './ivInjection';
import { ivInjectionRu } from './ivInjectionRu';
import { peripheralIvCatheter } from './peripheralIvCatheter';
import { peripheralIvCatheterRu } from './peripheralIvCatheterRu';
import { professionalCommunication } from './professionalCommunication';
import { professionalCommunicationRu } from './professionalCommunicationRu';
import { pulseAssessment } from './pulseAssessment';
import { pulseAssessmentRu } from './pulseAssessmentRu';

/**
 * Both lists hold the same eight topics at the same positions, so a topic added, moved or removed
 * in one needs the same change in the other. The tests expect professional communication first in
 * each bundle, and the hand hygiene questions followed directly by the basic life support ones in
 * the pool. The entries are typed unknown, so code that reads them from here must validate them
 * before using them as topics.
 */
export const WRITTEN_TOPICS: Readonly<Record<UiLocale, readonly unknown[]>> = {
  tg: [
    professionalCommunication,
    handHygiene,
    blsCpr,
    bloodPressure,
    pulseAssessment,
    imInjection,
    ivInjection,
    peripheralIvCatheter,
  ],
  ru: [
    professionalCommunicationRu,
    handHygieneRu,
    blsCprRu,
    bloodPressureRu,
    pulseAssessmentRu,
    imInjectionRu,
    ivInjectionRu,
    peripheralIvCatheterRu,
  ],
};
