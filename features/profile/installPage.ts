/** An address as the update line names it: without its scheme and the "://" behind it. */
export function withoutScheme(url: string): string {
  return url.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}
