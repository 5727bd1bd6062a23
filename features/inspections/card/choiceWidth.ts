/**
 * The narrowest segment of the cards' longer choices (the evidence type, a finding's status):
 * two to a row on a phone, each label on its own lines at the largest text size.
 */
export const CHOICE_MIN_WIDTH = 130;
