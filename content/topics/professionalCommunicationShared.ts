/**
 * What both locales of the professional communication topic hold word for word: the cited
 * works, each in the language of the work, and the address of the full course module.
 */
import { CONFIG } from '@kelvaro/shared/config';

export const PROFESSIONAL_COMMUNICATION_REFERENCES: readonly string[] = [
  'World Health Organization. WHO Patient Safety Curriculum Guide: Multi-professional Edition. Topic 8: Engaging with patients and carers. Geneva: World Health Organization; 2011.',
  'World Health Organization, WHO Collaborating Centre for Patient Safety Solutions. Communication During Patient Hand-Overs. Patient Safety Solutions, Volume 1, Solution 3. Geneva: World Health Organization; 2007.',
  'Agency for Healthcare Research and Quality. TeamSTEPPS 2.0 Pocket Guide: Team Strategies & Tools to Enhance Performance and Patient Safety. Rockville, MD: AHRQ; 2013. SBAR (ХАБАР is its five-part form ISBAR, with an introduction first) and Check-Back as closed-loop communication (такрор–тасдиқ).',
  'The Joint Commission. Official "Do Not Use" List of Abbreviations. Oakbrook Terrace, IL: The Joint Commission; 2004. (Баъд аз адади бутун сифр намегузоранд: 5 мг, на 5,0 мг; агар воя аз 1 кам бошад, пеш аз вергул ҳамеша сифр: 0,5 мг, на ,5 мг.)',
  'The Joint Commission. National Patient Safety Goals Effective January 2025 for the Hospital Program. NPSG.01.01.01: Use at least two patient identifiers when providing care, treatment, and services. Oakbrook Terrace, IL: The Joint Commission; 2025.',
  'Файзуллоева М. Р., Шодмонов А. Ҷ. Асосҳои ҳамширагӣ: маҷмӯаи лексияҳо. Модули 2: Муоширати касбӣ. Душанбе, 2026.',
  'Мирзоева С. Н., Ҳакимов Д. А. Малакаҳои клиникӣ ва техникаи иҷрои муолиҷаҳо: практикум. Душанбе, 2026.',
];

/** The full course module on the materials site: lectures, simulation and extended assessment. */
export const PROFESSIONAL_COMMUNICATION_MODULE_URL = `${CONFIG.materialsUrl}/quv/lectures/module-2/`;
