import { router, type Href } from 'expo-router';

/**
 * Goes back to the screen that opened this one, or, when none did (the screen was opened at
 * start, from a reload or a link), replaces it with `fallback`, the screen it belongs under.
 */
export function leaveTo(fallback: Href): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}
