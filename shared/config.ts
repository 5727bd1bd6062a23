/**
 * Build-time configuration, read once when this module loads.
 *
 * Each value comes from a literal `process.env.EXPO_PUBLIC_<NAME>` expression: the Expo bundler
 * inlines those accesses into the app bundle, and Node (tests, scripts) reads its real
 * environment. A missing or empty value takes the default documented beside it. An invalid
 * value stops the program at start-up with a message that names the variable.
 *
 * | variable                      | default                               |
 * | ----------------------------- | ------------------------------------- |
 * | EXPO_PUBLIC_API_URL           | https://kelvaro.example/api/v1        |
 * | EXPO_PUBLIC_SITE_URL          | (none: derived from the API base)     |
 * | EXPO_PUBLIC_MATERIALS_URL     | https://materials.kelvaro.example     |
 * | EXPO_PUBLIC_SUPPORT_EMAIL     | support@kelvaro.example               |
 * | EXPO_PUBLIC_DOI_RESOLVER_URL  | https://doi.org                       |
 *
 * Plain `http:` addresses are accepted only for loopback hosts, so that tests can run a real
 * service on this machine; everything a phone talks to is HTTPS.
 */

export const DEFAULT_API_URL = 'https://kelvaro.example/api/v1';
export const DEFAULT_MATERIALS_URL = 'https://materials.kelvaro.example';
export const DEFAULT_SUPPORT_EMAIL = 'support@kelvaro.example';
export const DEFAULT_DOI_RESOLVER_URL = 'https://doi.org';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

function present(value: string | undefined): string | null {
  if (value === undefined) return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** Parses a web address that must be HTTPS, or HTTP on a loopback host. */
export function readWebAddress(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name}: "${value}" is not a web address`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url;
  throw new Error(
    `${name}: "${value}" must be an https: address (http: is allowed only for 127.0.0.1, localhost and ::1)`,
  );
}

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The API base: a web address whose path ends in `/api/v1` (one trailing slash tolerated). */
export function readApiUrl(name: string, value: string): string {
  const url = readWebAddress(name, value);
  const path = withoutTrailingSlash(url.pathname);
  if (!path.endsWith('/api/v1')) {
    throw new Error(`${name}: "${value}" must end in /api/v1`);
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error(`${name}: "${value}" must not carry a query or a fragment`);
  }
  return withoutTrailingSlash(value);
}

/**
 * The service's site: `siteUrl` when one is configured, otherwise the API base without a final
 * `/api/v<digits>` segment (and an optional slash); then one trailing slash is removed.
 */
export function deriveSiteUrl(apiUrl: string, siteUrl: string | null): string {
  const base = siteUrl ?? apiUrl.replace(/\/api\/v\d+\/?$/, '');
  return withoutTrailingSlash(base);
}

function readEmail(name: string, value: string): string {
  if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value)) {
    throw new Error(`${name}: "${value}" is not a mail address`);
  }
  return value;
}

const apiUrl = readApiUrl(
  'EXPO_PUBLIC_API_URL',
  present(process.env.EXPO_PUBLIC_API_URL) ?? DEFAULT_API_URL,
);

const configuredSite = present(process.env.EXPO_PUBLIC_SITE_URL);
if (configuredSite !== null) readWebAddress('EXPO_PUBLIC_SITE_URL', configuredSite);

const siteUrl = deriveSiteUrl(apiUrl, configuredSite);

const materialsUrl = withoutTrailingSlash(
  readWebAddress(
    'EXPO_PUBLIC_MATERIALS_URL',
    present(process.env.EXPO_PUBLIC_MATERIALS_URL) ?? DEFAULT_MATERIALS_URL,
  ).href,
);

const doiResolverUrl = withoutTrailingSlash(
  readWebAddress(
    'EXPO_PUBLIC_DOI_RESOLVER_URL',
    present(process.env.EXPO_PUBLIC_DOI_RESOLVER_URL) ?? DEFAULT_DOI_RESOLVER_URL,
  ).href,
);

const supportEmail = readEmail(
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  present(process.env.EXPO_PUBLIC_SUPPORT_EMAIL) ?? DEFAULT_SUPPORT_EMAIL,
);

export interface AppConfig {
  /** The service's API base, ending in `/api/v1`, without a trailing slash. */
  readonly apiUrl: string;
  /** The configured site address, when one was given. */
  readonly siteUrl: string | null;
  /** The site address in use: `siteUrl`, or the API base without its `/api/vN` ending. */
  readonly siteAddress: string;
  /** Host name of the service's site. */
  readonly serviceHost: string;
  /** Base address of the materials site, without a trailing slash. */
  readonly materialsUrl: string;
  /** Host name of the materials site. */
  readonly materialsHost: string;
  /** The contact mailbox. */
  readonly supportEmail: string;
  /** Base address of the DOI resolver, without a trailing slash. */
  readonly doiResolverUrl: string;
}

export const CONFIG: AppConfig = Object.freeze({
  apiUrl,
  siteUrl: configuredSite === null ? null : withoutTrailingSlash(configuredSite),
  siteAddress: siteUrl,
  serviceHost: new URL(siteUrl).hostname,
  materialsUrl,
  materialsHost: new URL(materialsUrl).hostname,
  supportEmail,
  doiResolverUrl,
});
