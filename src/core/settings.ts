import { Platform } from 'react-native';

/**
 * Every setting of the app, read once. Expo inlines `process.env.EXPO_PUBLIC_*` at build time,
 * and only in this dotted form, so each variable is spelled out in full below.
 *
 * The defaults point at the sandbox. On the web the default backend is the page's own origin,
 * because the sandbox serves the web build and the API together: one build works on any port.
 */

export class SettingsError extends Error {}

/** Metro and Jest define `__DEV__`; where nothing does, no code is a release's. */
const DEVELOPMENT = typeof __DEV__ === 'undefined' || __DEV__;

// The pattern matches 127.0.0.1 along with the rest of 127/8: a phone release's bundle carries
// no sandbox address, not even in a list (phone/builds.test.ts).
const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The backend base address must end with "/" and use https, or http on a loopback host only
 * (never on a phone release, `httpsOnly`). Every path is appended to it as it stands, so it may
 * carry no credentials, query or fragment: they would travel with, or swallow, every request.
 */
export function checkBackendUrl(value: string, httpsOnly = false): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`EXPO_PUBLIC_BACKEND_URL is not an address: "${value}"`);
  }
  if (url.username !== '' || url.password !== '' || /^[^:]+:\/\/[^/]*@/.test(value)) {
    throw new SettingsError('EXPO_PUBLIC_BACKEND_URL must not hold a user name or password');
  }
  if (value.includes('?') || value.includes('#')) {
    throw new SettingsError(`EXPO_PUBLIC_BACKEND_URL must have no query or fragment: "${value}"`);
  }
  if (!value.endsWith('/')) {
    throw new SettingsError(`EXPO_PUBLIC_BACKEND_URL must end with "/": "${value}"`);
  }
  if (url.protocol === 'https:') return value;
  if (httpsOnly) {
    throw new SettingsError(
      `EXPO_PUBLIC_BACKEND_URL must use https in a phone release: "${value}"`,
    );
  }
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return value;
  throw new SettingsError(
    `EXPO_PUBLIC_BACKEND_URL must use https (http is allowed only for a loopback host): "${value}"`,
  );
}

function defaultBackendUrl(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/`;
  }
  // The sandbox's address is a development default only. A phone release must be given its
  // backend (backendUrlFor), and Metro leaves this branch out of its bundle.
  return DEVELOPMENT ? 'http://127.0.0.1:8080/' : '';
}

/**
 * A phone release has no sandbox beside it: it must be told its backend, over https, rather
 * than quietly talk cleartext to a loopback address. Development builds and the web export
 * (which defaults to its own origin) keep the sandbox defaults.
 */
export function backendUrlFor(given: string | undefined, phoneRelease: boolean): string {
  if (!phoneRelease) return checkBackendUrl(text(given, defaultBackendUrl()));
  if (given === undefined || given === '') {
    throw new SettingsError('EXPO_PUBLIC_BACKEND_URL is required for a phone release build');
  }
  return checkBackendUrl(given, true);
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function pattern(name: string, value: string, re: RegExp, what: string): string {
  if (!re.test(value)) throw new SettingsError(`${name} must be ${what}`);
  return value;
}

export type Settings = {
  backendUrl: string;
  registerPassword: string;
  appSecret: string;
  googleWebClientId: string;
  /** Google Sign-In on iOS; the app's iOS URL scheme is this id reversed. */
  googleIosClientId: string;
  facebookPageUrl: string;
  instagramPageUrl: string;
  appDownloadLink: string;
  mapTilesUrl: string;
  mapTilesAttribution: string;
  /**
   * The https host whose addresses open the phone app; null when there is none. app.config.ts
   * refuses any other value than a bare host name, and every build of the app reads it first.
   */
  appLinkHost: string | null;
  /**
   * A web build made for the sandbox: its web adapters may use the sandbox's simulated
   * identities, address book and push channel. Off, the web build never calls those paths.
   */
  sandboxFacilities: boolean;
};

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/**
 * The tile address follows the backend's rule: https, or http on a loopback host only, and no
 * credentials. A path on the app's own origin ("/__tiles/…", the sandbox's) is fine as well.
 * Leaflet's placeholders ("{s}", "{z}", …) are read as letters for the check.
 */
export function checkMapTilesUrl(value: string): string {
  if (value.startsWith('/') && !value.startsWith('//') && !value.startsWith('/\\')) return value;
  let url: URL;
  try {
    url = new URL(value.replace(/\{[^{}]*\}/g, 'a'));
  } catch {
    throw new SettingsError(`EXPO_PUBLIC_MAP_TILES_URL is not an address: "${value}"`);
  }
  if (url.username !== '' || url.password !== '' || /^[^:]+:\/\/[^/]*@/.test(value)) {
    throw new SettingsError('EXPO_PUBLIC_MAP_TILES_URL must not hold a user name or password');
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))) {
    return value;
  }
  throw new SettingsError(
    `EXPO_PUBLIC_MAP_TILES_URL must use https (http is allowed only for a loopback host): "${value}"`,
  );
}

/** The browser map's tiles. OpenStreetMap's own carry their attribution; other servers none. */
function mapTiles(value: string | undefined): { url: string; attribution: string } {
  const url = checkMapTilesUrl(text(value, OSM_TILES));
  return { url, attribution: url === OSM_TILES ? OSM_ATTRIBUTION : '' };
}

function readSettings(): Settings {
  const tiles = mapTiles(process.env.EXPO_PUBLIC_MAP_TILES_URL);
  return {
    backendUrl: backendUrlFor(
      process.env.EXPO_PUBLIC_BACKEND_URL,
      Platform.OS !== 'web' && !DEVELOPMENT,
    ),
    registerPassword: pattern(
      'EXPO_PUBLIC_REGISTER_PASSWORD',
      text(process.env.EXPO_PUBLIC_REGISTER_PASSWORD, '20402040'),
      /^\d{8}$/,
      'eight digits',
    ),
    appSecret: pattern(
      'EXPO_PUBLIC_APP_SECRET',
      text(process.env.EXPO_PUBLIC_APP_SECRET, 'quenbyapp'),
      /^[a-z]{9}$/,
      'nine lower-case letters',
    ),
    googleWebClientId: text(
      process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      'sandbox-web-client.apps.googleusercontent.com',
    ),
    googleIosClientId: text(
      process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
      '000000000000-sandbox.apps.googleusercontent.com',
    ),
    facebookPageUrl: text(
      process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
      'https://m.facebook.com/quenbyrestaurant/',
    ),
    instagramPageUrl: text(
      process.env.EXPO_PUBLIC_INSTAGRAM_PAGE_URL,
      'https://www.instagram.com/explore/locations/quenby/',
    ),
    appDownloadLink: text(process.env.EXPO_PUBLIC_APP_DOWNLOAD_LINK, 'https://quenby.com.my/app'),
    mapTilesUrl: tiles.url,
    mapTilesAttribution: tiles.attribution,
    appLinkHost: process.env.EXPO_PUBLIC_APP_LINK_HOST || null,
    sandboxFacilities: process.env.EXPO_PUBLIC_SANDBOX_FACILITIES === '1',
  };
}

export const settings: Settings = readSettings();
