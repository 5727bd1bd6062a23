/**
 * The learning topics written for the package, per interface locale, in the order the library
 * shows them. Each record is checked when the package loads.
 */
import type { UiLocale } from '@kelvaro/shared';

import { bloodPressure } from './bloodPressure';
import { bloodPressureRu } from './bloodPressureRu';
import { imInjection } from './imInjection';
import { imInjectionRu } from './imInjectionRu';
import { pulseAssessment } from './pulseAssessment';
import { pulseAssessmentRu } from './pulseAssessmentRu';

export const WRITTEN_TOPICS: Readonly<Record<UiLocale, readonly unknown[]>> = {
  tg: [bloodPressure, pulseAssessment, imInjection],
  ru: [bloodPressureRu, pulseAssessmentRu, imInjectionRu],
};
