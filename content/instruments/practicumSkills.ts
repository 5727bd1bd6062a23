/**
 * Turns the skill-catalogue entries that have a practicum checklist into assessable skills. Pure:
 * the catalogue, the practicum list and the group lookup are arguments, so the rule can be checked
 * on data of any size.
 */
import type { LocalizedText, Skill } from '@kelvaro/shared';

/** What the derivation reads of a catalogue entry. */
export type CatalogEntryForSkill = {
  readonly group: string;
  readonly title: LocalizedText;
  readonly assessment: { readonly skillCode: string };
};

/** What the derivation reads of a skill group, looked up by its code. */
export type GroupLookup = (code: string) => { readonly title: LocalizedText } | null | undefined;

export const PRACTICUM_SORT_BASE = 100;
export const PRACTICUM_PASS_PERCENT = 75;

function ownText(text: LocalizedText, locale: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(text, locale)) return null;
  const value = (text as Record<string, unknown>)[locale];
  return typeof value === 'string' && value !== '' ? value : null;
}

function riskOf(group: string): Skill['riskLevel'] {
  return group === 'first_aid' ? 'high' : 'medium';
}

/**
 * One skill per catalogue entry, in catalogue order, whose assessment skill code is the skill of
 * some version of the practicum list (active or not). Names and group titles are those of the
 * locale; a group without a title in the locale shows its code. Sort numbers run from 100 with no
 * gap for entries left out.
 */
export function derivePracticumSkills(
  catalog: readonly CatalogEntryForSkill[],
  practicum: readonly { readonly skillCode: string }[],
  locale: string,
  findGroup: GroupLookup,
): Skill[] {
  const withChecklist = new Set(practicum.map((version) => version.skillCode));
  return catalog
    .filter((entry) => withChecklist.has(entry.assessment.skillCode))
    .map((entry, index) => {
      const group = findGroup(entry.group);
      return {
        code: entry.assessment.skillCode,
        name: ownText(entry.title, locale) ?? '',
        group: (group && ownText(group.title, locale)) ?? entry.group,
        riskLevel: riskOf(entry.group),
        passPercent: PRACTICUM_PASS_PERCENT,
        criticalStepsRequired: true,
        sort: PRACTICUM_SORT_BASE + index,
      };
    });
}
