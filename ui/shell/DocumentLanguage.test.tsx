/*
 * Checks that the web component writes the app's locale to the page's language attribute, first
 * the default for a null locale and then the new value when the locale changes while it stays
 * mounted.
 */
import { act, render } from '@testing-library/react-native';

import { appValue } from '../../test/support/appValue';
import { ControlledApp, setAppValue } from '../../test/support/controlledApp';
import { DocumentLanguage } from './DocumentLanguage.web';

// The browser build's page; the screens' test environment has no document of its own.
const page = { documentElement: { lang: 'en' } };
// The component's effect writes to the global document as soon as it runs, so the page has to be
// in place before the first render.
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

test('the page declares the interface language, Tajik while none is chosen', () => {
  render(
    <ControlledApp initial={appValue({ locale: null })}>
      <DocumentLanguage />
    </ControlledApp>,
  );
  expect(page.documentElement.lang).toBe('tg');
  act(() => setAppValue(appValue({ locale: 'ru' })));
  expect(page.documentElement.lang).toBe('ru');
});
