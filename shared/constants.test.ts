/*
 * Pins the catalogues of regions, positions and learning categories, and the constants built from
 * the configuration. Codes, order and counts are compared with literal values, so an edit to a
 * catalogue has to be repeated here. The lookups findRegion and categoriesFor are also tried with
 * inherited property names and with values that are not texts, which must fall back to null or the
 * Tajik texts. Further checks show that the catalogues are frozen and that categoriesFor returns
 * independent copies.
 */
import * as fc from 'fast-check';

import {
  API_PREFIX,
  APP_DOMAIN,
  APP_NAME,
  CATEGORIES,
  CATEGORY_SLUGS,
  CATEGORY_TRANSLATIONS,
  CONTACT,
  POSITIONS,
  POSITION_CODES,
  REGIONS,
  REGION_CODES,
  categoriesFor,
  findRegion,
} from './constants';
import { CONFIG } from './config';
import { categorySchema } from './content';

describe('package constants', () => {
  it('names the product, its host and the API prefix', () => {
    expect(APP_NAME).toBe('Kelvaro');
    // Compared with CONFIG rather than a literal, so the test holds whichever environment the run
    // was started with.
    expect(APP_DOMAIN).toBe(CONFIG.serviceHost);
    expect(API_PREFIX).toBe('api/v1');
  });

  it('builds the contact block from the configuration', () => {
    expect(CONTACT).toEqual({
      supportEmail: CONFIG.supportEmail,
      operator: CONFIG.serviceHost,
      siteUrl: CONFIG.siteAddress,
      privacyUrl: `${CONFIG.siteAddress}/privacy`,
      deleteAccountUrl: `${CONFIG.siteAddress}/delete-account`,
    });
    expect(Object.isFrozen(CONTACT)).toBe(true);
  });

  it('carries configured addresses into the contact block', () => {
    const keys = ['EXPO_PUBLIC_API_URL', 'EXPO_PUBLIC_SITE_URL', 'EXPO_PUBLIC_SUPPORT_EMAIL'];
    const saved = keys.map((key) => [key, process.env[key]] as const);
    try {
      process.env.EXPO_PUBLIC_API_URL = 'https://api.clinic.example/api/v1';
      // The API and the site have different hosts here, which shows that the operator comes from
      // the site. The trailing slash must be gone before /privacy is appended, or the path would
      // start with two slashes.
      process.env.EXPO_PUBLIC_SITE_URL = 'https://www.clinic.example/';
      process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@clinic.example';
      let contact: typeof CONTACT | undefined;
      // Loading constants in an isolated registry loads config again as well; the copies imported
      // at the top keep their original values.
      jest.isolateModules(() => {
        // A fresh copy of the module reads the configuration again.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        contact = (require('./constants') as typeof import('./constants')).CONTACT;
      });
      expect(contact).toEqual({
        supportEmail: 'help@clinic.example',
        operator: 'www.clinic.example',
        siteUrl: 'https://www.clinic.example',
        privacyUrl: 'https://www.clinic.example/privacy',
        deleteAccountUrl: 'https://www.clinic.example/delete-account',
      });
    } finally {
      for (const [key, value] of saved) {
        // An unset variable is deleted, because assigning undefined would leave the text
        // "undefined" for later tests.
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  });
});

describe('regions', () => {
  it('lists five regions with 67 districts in catalogue order', () => {
    expect(REGION_CODES).toEqual(['DUSHANBE', 'SUGHD', 'KHATLON', 'GBAO', 'DRS']);
    // The counts follow the order of the codes above: 4 + 17 + 25 + 8 + 13 = 67.
    expect(REGIONS.map((r) => r.districts.length)).toEqual([4, 17, 25, 8, 13]);
    const districts = REGIONS.flatMap((r) => r.districts);
    expect(districts).toHaveLength(67);
    // Every district starts with "ш." or "н.", one space and then a visible character.
    for (const name of districts) expect(name).toMatch(/^(ш|н)\. \S/);
  });

  it('offers the districts of a region in catalogue order', () => {
    const khatlon = findRegion('KHATLON');
    expect(khatlon?.districts).toHaveLength(25);
    expect(khatlon?.districts[0]).toBe('ш. Бохтар');
    expect(khatlon?.districts[24]).toBe('н. Шаҳритуз');
  });

  // Codes match exactly, including case. "constructor" finds nothing because the lookup compares
  // the code of each region instead of reading a property by name.
  it.each([
    ['GBAO', 'Вилояти Мухтори Кӯҳистони Бадахшон'],
    ['gbao', null],
    ['', null],
    ['ATLANTIS', null],
    ['constructor', null],
  ])('findRegion(%j) finds %j', (code, name) => {
    const region = findRegion(code);
    expect(region === null ? null : region.name).toBe(name);
    if (code === 'GBAO') expect(region?.districts).toHaveLength(8);
  });

  it('cannot be changed at run time', () => {
    // Object.freeze is shallow, so the list, a region and its district list are each checked
    // separately.
    expect(Object.isFrozen(REGIONS)).toBe(true);
    expect(Object.isFrozen(REGIONS[0])).toBe(true);
    expect(Object.isFrozen(REGIONS[0].districts)).toBe(true);
    expect(Object.isFrozen(REGION_CODES)).toBe(true);
  });
});

describe('positions', () => {
  it('lists the twelve positions in order with Tajik names', () => {
    expect(POSITION_CODES).toEqual([
      'NURSE',
      'HEAD_NURSE',
      'WARD_NURSE',
      'PROCEDURE_NURSE',
      'OR_NURSE',
      'ANESTHESIA_NURSE',
      'MIDWIFE',
      'FELDSHER',
      'LAB_TECH',
      'DOCTOR',
      'STUDENT',
      'OTHER',
    ]);
    expect(POSITIONS.map((p) => p.code)).toEqual(POSITION_CODES);
    expect(POSITIONS[0].name).toBe('Ҳамшираи тиб');
    expect(POSITIONS[11].name).toBe('Дигар');
    expect(Object.isFrozen(POSITIONS) && Object.isFrozen(POSITIONS[3])).toBe(true);
  });
});

describe('learning categories', () => {
  it('are valid categories in catalogue order', () => {
    expect(CATEGORY_SLUGS).toEqual(['communication', 'safety', 'assessment', 'procedures']);
    expect(CATEGORIES.map((c) => c.order)).toEqual([1, 2, 3, 4]);
    // Equality after the parse shows that the schema accepts each record and neither drops nor
    // alters a field.
    for (const category of CATEGORIES) expect(categorySchema.parse(category)).toEqual(category);
    expect(Object.keys(CATEGORY_TRANSLATIONS)).toEqual(['ru']);
  });

  it('translates titles and subtitles for Russian only', () => {
    const ru = categoriesFor('ru');
    expect(ru.map((c) => c.slug)).toEqual(CATEGORY_SLUGS);
    // Only title and subtitle come from the translation; slug, icon, colour and order are carried
    // over from the catalogue record.
    expect(ru[0]).toEqual({
      slug: 'communication',
      title: 'Общение',
      subtitle: 'Профессиональное общение с пациентом и командой',
      icon: 'chatbubbles-outline',
      color: '#2563EB',
      order: 1,
    });
    expect(ru[3].subtitle).toBe('Инъекции, катетер и сердечно-лёгочная реанимация');
  });

  // The last three names are inherited by plain objects, so a bare property read would find
  // something for them. The own-property check rejects them, and "RU" fails because locale keys
  // are case-sensitive.
  it.each(['tg', 'en', '', 'RU', 'constructor', '__proto__', 'toString'])(
    'keeps the Tajik texts for %j',
    (locale) => {
      expect(categoriesFor(locale)).toEqual(CATEGORIES);
    },
  );

  // The lookup tests for a text before using the key; without that, hasOwnProperty would try to
  // convert this object and throw.
  it('keeps the Tajik texts for a locale that is no text at all', () => {
    // An object whose conversion to a key throws.
    expect(categoriesFor({ toString: null } as never)).toEqual(CATEGORIES);
  });

  it('hands out fresh records that share nothing with the catalogue or each other', () => {
    const first = categoriesFor('ru');
    const second = categoriesFor('ru');
    // Changes both a record and the list itself, so sharing at either level would show up in the
    // second result or in the catalogue.
    first[0].title = 'changed';
    first.pop();
    expect(second[0].title).toBe('Общение');
    expect(second).toHaveLength(4);
    expect(CATEGORIES[0].title).toBe('Муошират');
    // Untranslated records are copied too; handing out the frozen originals would make a caller's
    // edits fail.
    expect(categoriesFor('tg')[0]).not.toBe(CATEGORIES[0]);
    expect(Object.isFrozen(CATEGORIES[0])).toBe(true);
  });
});

describe('catalogue lookups on values that skipped validation', () => {
  it('never throw and translate only for "ru"', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // The cast only satisfies the type checker; at run time the value may be null, a number,
        // an array or an object.
        const text = value as string;
        expect(categoriesFor(text)).toEqual(value === 'ru' ? categoriesFor('ru') : CATEGORIES);
        const region = findRegion(text);
        // Strict equality means a region may be returned only for its exact code, never for a
        // value that merely converts to it, such as a one-element array.
        expect(region === null || region.code === value).toBe(true);
      }),
    );
  });
});
