import type { LocalizedCriterion, LocalizedSection } from '@kelvaro/content';
import {
  answerProblem,
  inspectionItems,
  scoreRated,
  type AnswerProblem,
  type RatedScore,
  type RoomAnswer,
  type RoomInspection,
} from '@kelvaro/shared';

import { roomCriteria, roomSections } from '../../../lib/inspections';

export type RunSection = {
  section: LocalizedSection;
  items: LocalizedCriterion[];
  score: RatedScore;
  /** Items of the section whose answer has a problem. */
  problems: number;
};

export type RoomRunView = {
  items: LocalizedCriterion[];
  /** The sections that hold an item, in form order. */
  sections: RunSection[];
  answers: ReadonlyMap<string, RoomAnswer>;
  problems: ReadonlyMap<string, AnswerProblem>;
  score: RatedScore;
  /** Items with an answer; "unchecked" counts as one. */
  answered: number;
};

/** What the run shows of an inspection: its criteria by section, answers, problems and score. */
export function roomRunView(record: RoomInspection, locale: string): RoomRunView {
  const items = inspectionItems(roomCriteria(record.formVersion, locale), record);
  const answers = new Map(record.answers.map((answer) => [answer.code, answer]));
  const problems = new Map<string, AnswerProblem>();
  for (const item of items) {
    const answer = answers.get(item.code);
    const problem = answer ? answerProblem(answer, item, record.adaptation) : null;
    if (problem !== null) problems.set(item.code, problem);
  }
  const sections = roomSections(record.formVersion, locale).flatMap((section) => {
    const members = items.filter((item) => item.section === section.code);
    if (members.length === 0) return [];
    return [
      {
        section,
        items: members,
        score: scoreRated(members, record.answers),
        problems: members.filter((item) => problems.has(item.code)).length,
      },
    ];
  });
  const score = scoreRated(items, record.answers);
  return { items, sections, answers, problems, score, answered: score.total - score.counts.empty };
}
