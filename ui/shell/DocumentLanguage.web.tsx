import { DEFAULT_LOCALE } from '@kelvaro/shared';
import { useEffect } from 'react';

import { useApp } from '../state/AppContext';

/** Declares the interface language on the page, so screen readers and the browser read it right. */
export function DocumentLanguage() {
  const { locale } = useApp();
  useEffect(() => {
    document.documentElement.lang = locale ?? DEFAULT_LOCALE;
  }, [locale]);
  return null;
}
