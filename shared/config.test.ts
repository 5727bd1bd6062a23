/*
 * Checks the build-time configuration in two ways: by loading the module afresh under a chosen
 * environment, and by calling its exported readers directly. Fresh loads are needed because
 * config.ts reads the environment once, while it loads. The loadWith helper replaces the variables
 * for one load and then restores them, so the tests do not affect each other.
 */
import { deriveSiteUrl, readApiUrl, readWebAddress } from './config';

/**
 * Variables that loadWith clears and restores. A new configuration variable belongs here too, or a
 * value set on the machine would leak into the tests.
 */
const ENV_KEYS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SITE_URL',
  'EXPO_PUBLIC_MATERIALS_URL',
  'EXPO_PUBLIC_SUPPORT_EMAIL',
  'EXPO_PUBLIC_DOI_RESOLVER_URL',
] as const;

/* eslint-disable @typescript-eslint/no-require-imports -- each test loads fresh copies of the modules */

/** Loads a fresh copy of a module with the given build-time environment. */
function loadWith<T>(env: Partial<Record<(typeof ENV_KEYS)[number], string>>, load: () => T): T {
  const saved = ENV_KEYS.map((key) => [key, process.env[key]] as const);
  try {
    // Clearing comes before assigning, so a variable absent from env is truly unset and takes its
    // default.
    for (const key of ENV_KEYS) delete process.env[key];
    Object.assign(process.env, env);
    let result: T | undefined;
    // The callback runs synchronously in its own module registry, so result is set before the
    // return, and a module cached earlier is not reused.
    jest.isolateModules(() => {
      result = load();
    });
    return result as T;
  } finally {
    for (const [key, value] of saved) {
      // Assigning undefined to process.env would store the text "undefined", so a variable that
      // was unset has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}

describe('configuration', () => {
  it('uses the documented defaults when nothing is set', () => {
    const { CONFIG } = loadWith({}, () => require('./config') as typeof import('./config'));
    // With no site configured, siteUrl stays null while siteAddress is derived from the API base
    // by dropping its /api/v1 ending.
    expect(CONFIG).toEqual({
      apiUrl: 'https://kelvaro.example/api/v1',
      siteUrl: null,
      siteAddress: 'https://kelvaro.example',
      serviceHost: 'kelvaro.example',
      materialsUrl: 'https://materials.kelvaro.example',
      materialsHost: 'materials.kelvaro.example',
      supportEmail: 'support@kelvaro.example',
      doiResolverUrl: 'https://doi.org',
    });
    expect(Object.isFrozen(CONFIG)).toBe(true);
  });

  it('carries an overridden value into the package constants', () => {
    const constants = loadWith(
      { EXPO_PUBLIC_API_URL: 'https://nurses.test.example/api/v1/' },
      () => require('./constants') as typeof import('./constants'),
    );
    expect(constants.APP_DOMAIN).toBe('nurses.test.example');
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', 'http://service.example/api/v1', /must be an https: address/],
    ['EXPO_PUBLIC_API_URL', 'https://service.example/api/v2', /must end in \/api\/v1/],
    ['EXPO_PUBLIC_API_URL', 'not a url', /is not a web address/],
    ['EXPO_PUBLIC_SITE_URL', 'ftp://service.example', /must be an https: address/],
    ['EXPO_PUBLIC_MATERIALS_URL', 'http://10.0.0.5', /must be an https: address/],
    ['EXPO_PUBLIC_SUPPORT_EMAIL', 'nobody', /is not a mail address/],
  ] as const)('refuses %s=%s at start-up', (key, value, message) => {
    // The load itself must sit inside the arrow function, since the error is thrown while the
    // module is being evaluated.
    expect(() => loadWith({ [key]: value }, () => require('./config'))).toThrow(message);
  });

  it.each(['http://127.0.0.1:8080/api/v1', 'http://localhost/api/v1', 'http://[::1]:9000/api/v1'])(
    'accepts plain http on the loopback host %s',
    (address) => {
      // The reader returns the given text, not a normalised URL, so the address must come back
      // unchanged.
      expect(readApiUrl('API', address)).toBe(address);
    },
  );

  // Only the final version segment is cut, so a /base path before it survives. A configured site
  // wins over the API base and loses one trailing slash.
  it.each([
    ['https://s.example/api/v1', null, 'https://s.example'],
    ['https://s.example/api/v1/', null, 'https://s.example'],
    ['https://s.example/base/api/v1', null, 'https://s.example/base'],
    ['https://s.example/api/v1', 'https://site.example/', 'https://site.example'],
  ])('derives the site of %s with siteUrl %s', (api, site, expected) => {
    expect(deriveSiteUrl(api, site)).toBe(expected);
  });

  it('rejects a non-loopback plain http address', () => {
    expect(() => readWebAddress('X', 'http://192.168.1.2')).toThrow(/X: .* must be an https:/);
  });
});
