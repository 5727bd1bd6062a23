/**
 * The five skills that managers assess with their own binary checklists, in each interface locale.
 * Codes, risk levels, pass marks and sort numbers are the same in both lists.
 */
import type { Skill } from '@kelvaro/shared';

import { deepFreeze } from './freeze';

/**
 * The Tajik list, which managerSkills also returns as it is for a locale without a list of its
 * own. Freezing reaches the entries because callers share these objects. Checklist versions refer
 * to a skill by `code`, so changing a code here means changing it there and in the Russian list.
 * Array position and `sort` agree, from 1 to 5.
 */
export const MANAGER_SKILLS: readonly Skill[] = deepFreeze([
  {
    code: 'SK-CPR-ADULT',
    name: 'Эҳёи дилу шуши калонсолон',
    group: 'Ёрии таъҷилӣ',
    riskLevel: 'very_high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 1,
  },
  {
    code: 'SK-IM-INJ',
    name: 'Тазриқи дохилимушакӣ',
    group: 'Тазриқҳо',
    riskLevel: 'high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 2,
  },
  {
    code: 'SK-IV-BOLUS',
    name: 'Воридсозии дохиливаридии дору бо шприц (болюс)',
    group: 'Тазриқҳо',
    riskLevel: 'high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 3,
  },
  {
    code: 'SK-BP-AUSC',
    name: 'Ченкунии фишори шараёнӣ бо усули аускултативӣ',
    group: 'Параметрҳои ҳаётан муҳим',
    riskLevel: 'medium',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 4,
  },
  {
    code: 'SK-HAND-WASH',
    name: 'Шустани дастҳо бо об ва собун',
    group: 'Пешгирӣ ва назорати сироятҳо',
    riskLevel: 'medium',
    passPercent: 80,
    criticalStepsRequired: true,
    sort: 5,
  },
]);

/**
 * Entries stand in the same order as in the Tajik list, and only `name` and `group` may differ. A
 * new pass mark, such as another value for the 80 of SK-HAND-WASH, has to be entered in both
 * lists, or the same result could pass in one locale and fail in the other.
 */
export const MANAGER_SKILLS_RU: readonly Skill[] = deepFreeze([
  {
    code: 'SK-CPR-ADULT',
    name: 'Сердечно-лёгочная реанимация взрослых',
    group: 'Неотложная помощь',
    riskLevel: 'very_high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 1,
  },
  {
    code: 'SK-IM-INJ',
    name: 'Внутримышечная инъекция',
    group: 'Инъекции',
    riskLevel: 'high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 2,
  },
  {
    code: 'SK-IV-BOLUS',
    name: 'Внутривенное введение препарата шприцем (болюс)',
    group: 'Инъекции',
    riskLevel: 'high',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 3,
  },
  {
    code: 'SK-BP-AUSC',
    name: 'Измерение артериального давления аускультативным методом',
    group: 'Витальные показатели',
    riskLevel: 'medium',
    passPercent: 75,
    criticalStepsRequired: true,
    sort: 4,
  },
  {
    code: 'SK-HAND-WASH',
    name: 'Мытьё рук водой с мылом',
    group: 'Профилактика и контроль инфекций',
    riskLevel: 'medium',
    passPercent: 80,
    criticalStepsRequired: true,
    sort: 5,
  },
]);
