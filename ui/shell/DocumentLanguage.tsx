/** On a device the system knows the interface language from the app itself: nothing to do. */
export function DocumentLanguage() {
  return null;
}
