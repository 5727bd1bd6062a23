/** The WHO publications the manager checklists rest on, cited in English on every step. */
export const INJECTION_CITATION =
  'WHO best practices for injections and related procedures toolkit. Geneva: World Health Organization; 2010. WHO guidelines on hand hygiene in health care. Geneva: World Health Organization; 2009.';

/**
 * Manager step sources must be printable ASCII and contain "World Health Organization"; the
 * manager tests check both.
 */
export const CPR_CITATION =
  'Basic emergency care: approach to the acutely ill and injured. Geneva: World Health Organization and International Committee of the Red Cross; 2018.';

/**
 * Two references share one string because a step has a single source text.
 */
export const BLOOD_PRESSURE_CITATION =
  'HEARTS technical package for cardiovascular disease management in primary health care: evidence-based treatment protocols. Geneva: World Health Organization; 2018. Affordable technology: blood pressure measuring devices for low resource settings. Geneva: World Health Organization; 2005.';

/**
 * The hand hygiene guidelines also appear, with a shorter title, in INJECTION_CITATION, so a
 * change of edition concerns both constants.
 */
export const HAND_WASH_CITATION =
  'WHO guidelines on hand hygiene in health care: first global patient safety challenge, clean care is safer care. Geneva: World Health Organization; 2009. Hand hygiene technical reference manual. Geneva: World Health Organization; 2009.';
