/*
 * Opens the real route files of the group and skill pages in a router, with a ready app value, and
 * compares them with the shared catalogue and a test database. Topics have to be stored before a
 * page opens, because the page reads them when it gets focus. Most tests go through open, which
 * lets that read finish; the test of a dropped read opens the routes itself, because it must act
 * while the read is held. External links are caught by a recording opener.
 */
import { readLocalized, skillGroup, skillsInGroup } from '@kelvaro/shared';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import { ru, tg } from '../../i18n';
import { registerExternalLinks } from '../../lib/platform/links';
import { appValue } from '../../test/support/appValue';
import { topic } from '../../test/support/contentFixtures';
import { setAppValue } from '../../test/support/controlledApp';
import { storeTopics } from '../../test/support/learnerRecords';
import { openRoutes, standInText } from '../../test/support/openRoutes';
import { recordingLinks } from '../../test/platform/recordingLinks';
import { textsOnScreen } from '../../test/support/screen';
import { settle } from '../../test/support/settle';
import { setUpStatementHooks } from '../../test/support/statementHooks';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import LearnGroupRoute from '../../app/learn/[group]';
import LearnSkillRoute from '../../app/learn/skill';

setUpTestDatabase();
const hooks = setUpStatementHooks();
afterEach(() => {
  jest.restoreAllMocks();
  // One test registers an opener that fails. Restoring mocks does not undo a registration, so the
  // recording opener is put back after each test.
  registerExternalLinks(recordingLinks);
});

async function open(url: string) {
  const view = openRoutes(
    { 'learn/[group]': LearnGroupRoute, 'learn/skill': LearnSkillRoute },
    url,
    appValue(),
  );
  // Lets the read started on focus finish, so the tests see the page with its topics already in
  // place.
  await settle();
  return view;
}

/** The header title on show: the native header keeps it as a property. */
const headerTitle = (name: string) =>
  screen.UNSAFE_queryAllByProps({ title: name }).find((node) => node.props.pointerEvents) ?? null;

describe('group page', () => {
  test('the group title in the header, a count equal to its rows, a row opens the skill', async () => {
    const view = await open('/learn/clinical');
    const group = skillGroup('clinical')!;
    expect(headerTitle(readLocalized(group.title, 'tg'))).not.toBeNull();
    const entries = skillsInGroup('clinical');
    expect(screen.getByText(tg.catalog.skillsCount(entries.length))).toBeTruthy();
    // The pattern takes names that start with '2.', one digit and a dot, so '2.8. ' matches and
    // '2.10. ' would not. A tenth skill in this group would make the row count fall short and
    // calls for a wider pattern.
    const rows = screen.getAllByRole('button', { name: /^2\.\d\. / });
    expect(rows).toHaveLength(entries.length);

    fireEvent.press(screen.getByRole('button', { name: /^2\.8\. / }));
    expect(view.getPathname()).toBe('/learn/skill');
    // The number travels as a string, which is the form the skill page looks up.
    expect(view.getSearchParams()).toEqual({ number: '2.8' });
  });

  test('a code the catalogue lacks shows the not-found text under the stack title', async () => {
    await open('/learn/surgery');
    expect(screen.getByText(tg.catalog.skillNotFound)).toBeTruthy();
    // The not-found return comes before the page sets its own title, so the header keeps the one
    // given by the stack.
    expect(headerTitle(tg.catalog.groupsTitle)).not.toBeNull();
  });

  test('a change of locale redraws the titles', async () => {
    await open('/learn/first_aid');
    // Swaps the app value under the mounted page, so both the header and the count must follow the
    // new locale without being opened again.
    act(() => setAppValue(appValue({ locale: 'ru' })));
    expect(headerTitle('Первая помощь')).not.toBeNull();
    expect(screen.getByText(ru.catalog.skillsCount(5))).toBeTruthy();
  });
});

describe('skill page', () => {
  // The three addresses stand for no number, a number the catalogue lacks, and the number of a
  // group where a skill's is expected.
  test.each(['/learn/skill', '/learn/skill?number=9.9', '/learn/skill?number=2'])(
    '%s shows the not-found text',
    async (url) => {
      await open(url);
      expect(screen.getByText(tg.catalog.skillNotFound)).toBeTruthy();
      expect(screen.queryByText(tg.catalog.openLearning)).toBeNull();
    },
  );

  test('group line, number and title; its stored topics in store order, each opening its topic', async () => {
    // The catalogue lists iv-injection first; the store orders by category.
    await storeTopics([
      topic('peripheral-iv-catheter', {
        categorySlug: 'a-access',
        title: 'Катетер',
        summary: 'Гузоштани катетер',
      }),
      topic('iv-injection', { categorySlug: 'b-injection', title: 'Тазриқи вена' }),
      topic('hand-hygiene', { categorySlug: 'a-access', title: 'Гигиена' }),
    ]);
    const view = await open('/learn/skill?number=2.8');
    const texts = textsOnScreen();
    expect(texts).toEqual(
      expect.arrayContaining([
        '2. Малакаҳои клиникӣ',
        '2.8',
        tg.catalog.openLearning,
        tg.catalog.onlineNote,
      ]),
    );
    // The category a-access sorts before b-injection, so the catheter topic comes first; the
    // catalogue's own order would put the injection first.
    expect(texts.indexOf('Катетер')).toBeLessThan(texts.indexOf('Тазриқи вена'));
    // The hygiene topic shares the category a-access with a related topic, so this shows that
    // topics are picked by skill and not by category.
    expect(texts).not.toContain('Гигиена');
    expect(texts).toContain(tg.catalog.offlineMaterials);
    expect(texts[texts.length - 1]).toBe(tg.catalog.selfCheckNote);

    fireEvent.press(screen.getByRole('button', { name: /Катетер/ }));
    expect(view.getPathname()).toBe('/topic/peripheral-iv-catheter');
    expect(
      screen.getByText(standInText('topic/[slug]', { slug: 'peripheral-iv-catheter' })),
    ).toBeTruthy();
  });

  test('topics read back after the page lost focus are dropped; the next focus reads again', async () => {
    await storeTopics([topic('iv-injection', { title: 'Тазриқи вена' })]);
    // Set after the topics are stored and before the page opens, so that the statement held is the
    // page's own read.
    const held = hooks.hold((sql) => sql.includes('FROM topics'));
    openRoutes({ 'learn/skill': LearnSkillRoute }, '/learn/skill?number=2.8', appValue());
    // The read must have started before the page loses focus; otherwise there would be no late
    // result to drop.
    await act(() => held.reached);
    act(() => router.push('/topic/iv-injection'));
    // Released only after the push, so the rows come back while another page has the focus.
    held.release();
    await settle();
    // The skill page is still mounted beneath the pushed one. Without includeHiddenElements the
    // query would skip it and find nothing even if the topics had been set.
    expect(
      screen.queryByText(tg.catalog.offlineMaterials, { includeHiddenElements: true }),
    ).toBeNull();
    act(() => router.back());
    await settle();
    expect(screen.getByText(tg.catalog.offlineMaterials)).toBeTruthy();
    expect(screen.getByText('Тазриқи вена')).toBeTruthy();
  });

  test('without its topics stored there is no section of them', async () => {
    // An unrelated topic is stored so that the table is not empty: the section is missing because
    // nothing matches the skill.
    await storeTopics([topic('hand-hygiene')]);
    await open('/learn/skill?number=2.8');
    expect(screen.queryByText(tg.catalog.offlineMaterials)).toBeNull();
  });

  test('the learning page opens as an external link; a failure shows an alert', async () => {
    await open('/learn/skill?number=1.1');
    // The list of opened links is shared, so it is emptied in place to count only the press that
    // follows.
    recordingLinks.opened.length = 0;
    fireEvent.press(screen.getByRole('button', { name: tg.catalog.openLearning }));
    await settle();
    // The pattern is anchored at its end only: it fixes the path of the learning page and leaves
    // the host open.
    expect(recordingLinks.opened).toEqual([
      expect.stringMatching(/\/quv\/practicum\/ze-isbar-omuzish\/$/),
    ]);

    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // This opener rejects, which sends the second press into the catch branch that shows the
    // alert.
    registerExternalLinks({ open: () => Promise.reject(new Error('no browser')) });
    fireEvent.press(screen.getByRole('button', { name: tg.catalog.openLearning }));
    await settle();
    // The trailing undefined is the third argument of Alert.alert, which showAlert passes on even
    // when it is given only a title and a message.
    expect(alert).toHaveBeenCalledWith(tg.catalog.learning, tg.catalog.openError, undefined);
  });
});
