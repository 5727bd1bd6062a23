/**
 * The built-in content package, loaded when first asked for rather than with this module: a
 * package whose built-in topics fail their check then fails only the call that needed it.
 */
export function loadContentPackage(): Promise<typeof import('@kelvaro/content')> {
  return new Promise((resolve) => {
    // A plain require inside the call keeps the load lazy under every bundler and test runner.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve(require('@kelvaro/content'));
  });
}
