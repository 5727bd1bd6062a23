import type { ExternalLinks } from '../links';

/**
 * The browser build opens pages in a new tab, so the application (and its open database) stays
 * in this one; a mail address goes to the mail program without leaving the page.
 */
export const expoExternalLinks: ExternalLinks = {
  async open(url) {
    if (url.startsWith('mailto:')) {
      window.location.href = url;
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
