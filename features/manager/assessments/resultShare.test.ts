/*
 * Checks the shared message as a whole string, once with all its parts and once with those that
 * can be empty left out. Comparing the joined lines also fixes their order and the empty lines
 * between the blocks.
 */
import { ru, tg } from '../../../i18n';
import { resultShareText, type ResultShareInput } from './resultShare';

/**
 * The time is late in the UTC evening: a zone four or more hours ahead is already on 11 March,
 * while both tests expect 10.03.2026.
 */
const FINISHED: ResultShareInput['assessment'] = {
  assessorName: 'Шарипова Нигина',
  finishedAt: '2026-03-10T20:00:05.000Z',
  totalScore: 7.5,
  applicableMax: 10,
  percent: 75,
  verdict: 'confirmed_with_gaps',
  reassessmentDate: '2026-06-08',
};

const A = tg.manager.assessment;

describe('the shared result', () => {
  test('every part, the last three after an empty line each', () => {
    const text = resultShareText(
      {
        assessment: FINISHED,
        employeeName: 'Каримова Зарина',
        skillTitle: '2.7 Тазриқи дохилимушакӣ',
        failedSteps: [
          { section: 'Омодасозӣ', text: 'Дастҳоро шуст' },
          { section: 'Иҷро', text: 'Ҷойро тоза кард' },
        ],
        recommendation: 'Такрори омӯзиш то моҳи май',
      },
      tg,
    );
    expect(text).toBe(
      [
        A.shareTitle('Каримова Зарина', '2.7 Тазриқи дохилимушакӣ'),
        `${tg.staff.assessor}: Шарипова Нигина`,
        '10.03.2026',
        `${A.score}: 7.5/10 · 75%`,
        A.verdict.confirmed_with_gaps,
        '',
        `${A.gaps}:`,
        '• Омодасозӣ: Дастҳоро шуст',
        '• Иҷро: Ҷойро тоза кард',
        '',
        `${A.recommendation}: Такрори омӯзиш то моҳи май`,
        '',
        `${A.reassessment}: 08.06.2026`,
      ].join('\n'),
    );
  });

  // The empty assessor, the blank recommendation and the null date each become an empty string and
  // are filtered out. The empty line before the gaps survives because it is part of that block's
  // own text.
  test('without a recommendation or a reassessment date it ends with the gaps block', () => {
    const text = resultShareText(
      {
        assessment: { ...FINISHED, assessorName: '', verdict: 'confirmed', reassessmentDate: null },
        employeeName: '',
        skillTitle: 'Малака',
        failedSteps: [],
        recommendation: '   ',
      },
      ru,
    );
    const R = ru.manager.assessment;
    expect(text).toBe(
      [
        R.shareTitle('', 'Малака'),
        '10.03.2026',
        `${R.score}: 7.5/10 · 75%`,
        R.verdict.confirmed,
        '',
        R.noGaps,
      ].join('\n'),
    );
  });
});
