import type { Quiz, QuizQuestion } from './content';
import type { QuizAnswer } from './progress';

/**
 * Quiz grading. The quiz screen grades as the user answers, the question of the day judges a
 * single tap. Both rules also run on records that never went through the content schemas, so a
 * missing list reads as empty and odd points never turn a score into NaN.
 */

/** The option keys chosen per question `id`; a question may be missing. */
export type QuizAnswerMap = Readonly<Record<string, readonly string[]>>;

export type QuizGrade = {
  /** Earned points as a percentage of all points, rounded half up; 0 when there are no points. */
  scorePercent: number;
  passed: boolean;
  earnedPoints: number;
  totalPoints: number;
  /** One per question, in the quiz's order. */
  answers: QuizAnswer[];
};

/** The pass mark of a quiz record that carries none (the quiz schema's default). */
const DEFAULT_PASS_SCORE = 80;

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** Whether the chosen keys answer the question right. */
export function isAnswerCorrect(question: QuizQuestion, selected: readonly string[]): boolean {
  const chosen = listOf(selected);
  const fields: Record<string, unknown> = isRecord(question) ? question : {};
  if (fields.type === 'order') {
    const expected = listOf(fields.correctOrder);
    return chosen.length === expected.length && expected.every((key, i) => chosen[i] === key);
  }
  const correctKeys = listOf(fields.options)
    .filter((option) => isRecord(option) && option.correct === true)
    .map((option) => (option as Record<string, unknown>).key);
  return chosen.length === correctKeys.length && correctKeys.every((key) => chosen.includes(key));
}

/** A question's weight: missing or not a finite number counts 1, a negative one counts 0. */
function pointsOf(question: Record<string, unknown>): number {
  const points = question.points;
  if (typeof points !== 'number' || !Number.isFinite(points)) return 1;
  return Math.max(0, points);
}

function chosenKeys(answers: QuizAnswerMap, questionId: unknown): string[] {
  if (!isRecord(answers) || typeof questionId !== 'string' || !Object.hasOwn(answers, questionId)) {
    return [];
  }
  const keys: unknown = answers[questionId];
  return Array.isArray(keys) ? [...keys] : [];
}

function sum(weights: readonly number[], unit = 1): number {
  return weights.reduce((total, weight) => total + weight / unit, 0);
}

/**
 * Earned over total points as a percentage, rounded half up. Sums that overflow to Infinity are
 * measured in units of the largest weight instead, which keeps the ratio finite.
 */
function percentOf(earned: readonly number[], all: readonly number[]): number {
  const total = sum(all);
  if (total === 0) return 0;
  if (Number.isFinite(total)) return Math.round((sum(earned) / total) * 100);
  const unit = all.reduce((largest, weight) => Math.max(largest, weight), 0);
  return Math.round((sum(earned, unit) / sum(all, unit)) * 100);
}

/** Grades a whole quiz: points, percentage, pass flag and one graded answer per question. */
export function gradeQuiz(quiz: Quiz, answers: QuizAnswerMap): QuizGrade {
  const all: number[] = [];
  const earned: number[] = [];
  const graded: QuizAnswer[] = [];

  for (const question of listOf(isRecord(quiz) ? quiz.questions : undefined)) {
    if (!isRecord(question)) continue;
    const selected = chosenKeys(answers, question.id);
    const correct = isAnswerCorrect(question as QuizQuestion, selected);
    const points = pointsOf(question);
    all.push(points);
    if (correct) earned.push(points);
    graded.push({ questionId: question.id as string, selected, correct });
  }

  const scorePercent = percentOf(earned, all);
  const passScore = isRecord(quiz) ? quiz.passScore : undefined;
  const passMark =
    typeof passScore === 'number' && !Number.isNaN(passScore) ? passScore : DEFAULT_PASS_SCORE;
  return {
    scorePercent,
    passed: scorePercent >= passMark,
    earnedPoints: sum(earned),
    totalPoints: sum(all),
    answers: graded,
  };
}
