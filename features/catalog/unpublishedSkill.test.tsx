/*
 * Runs the learning pages of the skill catalogue against a copy of the shared package in which one
 * skill is a draft. Both lookups the mock replaces pass their entries through the same `draft`
 * helper, so the group page and the skill page agree on the status. Each test opens a URL, lets
 * the screen settle and then reads what is shown.
 */
import type { SkillCatalogEntry } from '@kelvaro/shared';
import { fireEvent, screen } from 'expo-router/testing-library';

import { tg } from '../../i18n';
import { appValue } from '../../test/support/appValue';
import { openRoutes } from '../../test/support/openRoutes';
import { settle } from '../../test/support/settle';
import { setUpTestDatabase } from '../../test/support/testDatabase';
import LearnGroupRoute from '../../app/learn/[group]';
import LearnSkillRoute from '../../app/learn/skill';

/** The catalogue with one skill, 2.8, whose learning page is still being written. */
jest.mock('@kelvaro/shared', () => {
  const actual = jest.requireActual<typeof import('@kelvaro/shared')>('@kelvaro/shared');
  // Copies the entry instead of changing it, so the real catalogue object keeps its own status.
  const draft = (entry: SkillCatalogEntry): SkillCatalogEntry =>
    entry.number === '2.8' ? { ...entry, learning: { ...entry.learning, status: 'draft' } } : entry;
  return {
    ...actual,
    catalogEntry: (number: string) => {
      // An unknown number stays null; `draft` would throw on reading its `number`.
      const entry = actual.catalogEntry(number);
      return entry === null ? null : draft(entry);
    },
    skillsInGroup: (code: string) => actual.skillsInGroup(code).map(draft),
  };
});

setUpTestDatabase();

async function open(url: string) {
  const view = openRoutes(
    { 'learn/[group]': LearnGroupRoute, 'learn/skill': LearnSkillRoute },
    url,
    appValue(),
  );
  await settle();
  return view;
}

test('the group page marks the unpublished skill only, and it still opens', async () => {
  const view = await open('/learn/clinical');
  const marked = screen.getAllByRole('button', {
    name: new RegExp(`\\. ${tg.catalog.notPublished}$`),
  });
  expect(marked).toHaveLength(1);
  expect(marked[0].props.accessibilityLabel ?? marked[0].props['aria-label']).toMatch(/^2\.8\. /);
  expect(screen.getAllByText(tg.catalog.notPublished)).toHaveLength(1);
  fireEvent.press(marked[0]);
  // A press that stayed on the group page would leave `group: 'clinical'` in the parameters.
  expect(view.getSearchParams()).toEqual({ number: '2.8' });
});

test('the skill page of an unpublished skill says so and offers no link', async () => {
  await open('/learn/skill?number=2.8');
  expect(screen.getByText(tg.catalog.notPublished)).toBeTruthy();
  expect(screen.getByText(tg.catalog.notPublishedHint)).toBeTruthy();
  expect(screen.queryByRole('button', { name: tg.catalog.openLearning })).toBeNull();
  expect(screen.queryByText(tg.catalog.onlineNote)).toBeNull();
});

// Skill 2.7 passes through `draft` unchanged, so this test relies on its real status.
test('a published skill shows its link and no such card', async () => {
  await open('/learn/skill?number=2.7');
  expect(screen.getByRole('button', { name: tg.catalog.openLearning })).toBeTruthy();
  expect(screen.queryByText(tg.catalog.notPublished)).toBeNull();
});
