import { existsSync, readFileSync } from 'node:fs';
import { createServer, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';
import { hostname, networkInterfaces } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import compress from '@fastify/compress';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import {
  type ApiConfig,
  chargeWallet,
  apiConfig,
  createState,
  ENDPOINTS,
  failureEnvelope,
  type Fields,
  handleApi,
  type SandboxState,
} from './api';
import {
  DEFAULT_IDENTITIES,
  DEFAULT_REDEEM_WINDOW_SECONDS,
  DEFAULT_SMS_CODE,
  generatedContacts,
} from './seed';
import { clientKey } from './limits';
import { isMangleKind, MANGLE_KINDS, mangleEnvelope } from './mangle';
import { CREDENTIAL_FIELDS, issueCredential, newCredentialSecret } from './credentials';
import { type LogEntry, RequestLog } from './requestLog';
import { registerTiles } from './tiles';
import { PAGE_SCRIPT_HASHES } from '../scripts/home-page/pageScripts.mjs';

// Names the web build gives its files from their content (bundles, pictures, font subsets).
const HASHED_FILE = /[.-][0-9a-f]{10,}\.[a-z0-9]+$/i;
const NOT_CACHED_FILE = /(^|[\\/])(sw\.js|manifest\.webmanifest|index\.html)$/;

/**
 * The local stand-in for the brand's backend. One origin serves the web build, the pictures and
 * the API, so the web app's default backend address (its own origin) just works; a control API
 * under /__sandbox/ lets tests reset the world, queue faults and read what the app sent.
 */
export type SandboxOptions = {
  /** Folder of the web build; unknown page paths fall back to its index.html. */
  webDir?: string;
  smsCode?: string;
  redeemWindowSeconds?: number;
  /** Receives the sandbox's human log lines (the "SMS" it sends, one line per API request). */
  log?: (line: string) => void;
  /** The sandbox's clock; tests move it instead of waiting. */
  clock?: () => Date;
  /**
   * Host names besides the loopback ones that requests may be addressed to (the `Host` header)
   * and that pages may be served from (the `Origin` header): the addresses of a sandbox that
   * other machines on the network reach.
   */
  allowedHosts?: string[];
  /** The control API under /__sandbox/; off for a sandbox that other machines reach. */
  controlApi?: boolean;
  /** Signs the simulated identities' provider tokens; a new random one per start if unset. */
  credentialSecret?: string;
  /** How long an account that never proved its number is kept, in hours (24 unless set). */
  unverifiedHours?: number;
  /** A session ends after this many days without use (30 unless set)... */
  sessionIdleDays?: number;
  /** ...and this many days after its sign-in however used (180 unless set). */
  sessionMaxDays?: number;
  /** Country prefixes codes are sent to (Malaysian mobiles, "60", unless set). */
  smsCountries?: string[];
  /** Accounts one client address may create in a day (5 unless set). */
  registrationsPerClientDay?: number;
  /**
   * The longest a client may take to send a request's headers, and its whole request, in
   * milliseconds. Set for a sandbox that other machines reach, so slow senders cannot hold its
   * connections; Node's own (a minute, five minutes) otherwise.
   */
  requestTimeouts?: { headersMs: number; requestMs: number };
};

/** The time limits of a sandbox that other machines reach. */
export const EXPOSED_TIMEOUTS = { headersMs: 10_000, requestMs: 30_000 };

export type { LogEntry } from './requestLog';

export const FAULT_KINDS = [
  'failure',
  'http500',
  'http503',
  'http401',
  'notjson',
  'drop',
  'delay',
  ...MANGLE_KINDS,
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
type Fault = { kind: FaultKind; ms: number; times: number };

export const PROVIDERS = ['facebook', 'google', 'apple'] as const;
type Provider = (typeof PROVIDERS)[number];
export type Identity = {
  provider: Provider;
  outcome: 'ok' | 'cancel' | 'error';
  id: string;
  name: string;
  email: string;
  message?: string;
  /** Facebook: a Limited Login, whose token is an authentication token. */
  limited?: boolean;
  /** A token to hand the app instead of the one the sandbox signs (a forged one, say). */
  credential?: string;
};

const ROOT = path.resolve(__dirname, '..');
const PUBLIC_DIR = path.join(__dirname, 'public');
const HEARTBEAT_MS = 15_000;
/** The furthest one call may move the sandbox's clock on: a day. */
export const MAX_CLOCK_STEP_SECONDS = 24 * 60 * 60;
/** The longest a "delay" fault may hold a reply: long enough for any loader, short of a hang. */
export const MAX_DELAY_MS = 5 * 60_000;
/** Open push streams at once: a few tabs and test runs, not an unbounded pile of sockets. */
export const MAX_STREAMS = 32;
/** The longest form field value; a longer one is refused, never cut short and processed. */
export const MAX_FIELD_BYTES = 1024 * 1024;
/** The largest request body of any kind, multipart included: one longest field and the rest. */
export const MAX_BODY_BYTES = 2 * 1024 * 1024;

const NOT_JSON_BODY =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>\n';

/** Where a request goes: its path without the query string and without the leading slash. */
export function requestPath(url: string): string {
  const q = url.indexOf('?');
  return (q === -1 ? url : url.slice(0, q)).replace(/^\/+/, '');
}

function queryOf(url: string): Record<string, string> {
  const q = url.indexOf('?');
  if (q === -1) return {};
  return Object.fromEntries(new URLSearchParams(url.slice(q + 1)));
}

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127\.\d+\.\d+\.\d+$/.test(v4);
}

/** A host name as written in a `Host` header or an address: no port, no brackets, lower case. */
export function hostName(value: string): string {
  const v = value.trim().toLowerCase();
  if (v.startsWith('[')) return v.slice(1, v.indexOf(']') === -1 ? undefined : v.indexOf(']'));
  // A bare IPv6 address has several colons; a name or IPv4 address has at most the port's.
  const name = v.split(':').length > 2 ? v : v.split(':')[0];
  return name.replace(/\.$/, '');
}

/** The loopback names: "localhost" and the addresses of the loopback interface. */
export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || isLoopback(name);
}

/** Whether a page's Origin is the sandbox's own: the same host name and port it was asked on. */
function sameOrigin(origin: string, host: string): boolean {
  try {
    return new URL(origin).host === new URL(`http://${host}`).host;
  } catch {
    return false;
  }
}

class FieldTooLong extends Error {}
class BodyTooLarge extends Error {}

const TOO_LARGE = 'The request is too large.';

export type HostSettings = {
  host: string;
  allowedHosts: string[];
  controlApi: boolean;
  /** What to tell whoever started a sandbox that other machines reach. */
  warning?: string;
};

/**
 * Where `npm run sandbox` listens. Loopback by default; any other address holds members' tokens
 * and codes open to the network, so it needs `allowRemote` "yes" as well, and then the control
 * API (which resets the data and hands out the request log) is off.
 */
export function hostSettings(
  host: string,
  allowRemote: string | undefined,
  machineNames: () => string[] = localNames,
): HostSettings {
  const name = hostName(host);
  if (isLoopbackName(name)) return { host, allowedHosts: [], controlApi: true };
  if (allowRemote !== 'yes') {
    throw new Error(
      `SANDBOX_HOST=${host} is not a loopback address. To let other machines reach the sandbox, ` +
        'set SANDBOX_ALLOW_REMOTE=yes as well; its control API is then off.',
    );
  }
  const wildcard = name === '0.0.0.0' || name === '::';
  return {
    host,
    allowedHosts: wildcard ? machineNames() : [name],
    controlApi: false,
    warning:
      `The sandbox answers other machines on ${host}: its seeded members' tokens are public, ` +
      'and its control API (/__sandbox/) is off.',
  };
}

/** The names other machines may reach this one by: its host name and its interfaces' addresses. */
function localNames(): string[] {
  const addresses = Object.values(networkInterfaces()).flatMap((list) =>
    (list ?? []).map((i) => i.address),
  );
  return [hostname(), ...addresses].map(hostName);
}

function defaultIdentities(): Record<Provider, Identity> {
  return {
    facebook: { ...DEFAULT_IDENTITIES.facebook },
    google: { ...DEFAULT_IDENTITIES.google },
    apple: { ...DEFAULT_IDENTITIES.apple },
  };
}

/** The options that were given: an unset one leaves the default in place. */
function definedOnly<T extends Record<string, unknown>>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined),
  ) as Partial<T>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const malformed = Symbol('malformed');
type ParsedBody = Fields | Record<string, unknown> | string | typeof malformed | undefined;

/** The form fields of a request in the order they arrived, every value as text. */
async function readFields(request: FastifyRequest): Promise<Fields> {
  const fields = await readAllFields(request);
  const long = fields.find(([, value]) => Buffer.byteLength(value) > MAX_FIELD_BYTES);
  if (long) throw new FieldTooLong(long[0]);
  return fields;
}

async function readAllFields(request: FastifyRequest): Promise<Fields> {
  if (request.isMultipart()) {
    // A body-less POST may carry a bare "multipart/form-data" header without a boundary.
    if (!/boundary=/i.test(String(request.headers['content-type'] ?? ''))) return [];
    const fields: Fields = [];
    // The parts arrive as a stream, past Fastify's body limit: their bytes are counted here, and
    // the read stops at the limit instead of holding every part.
    let bytes = 0;
    const count = (n: number) => {
      bytes += n;
      if (bytes > MAX_BODY_BYTES) throw new BodyTooLarge();
    };
    // The parser hands a field over only once it has ended, and reads a field past its limit to
    // its end (which may never come). The raw bytes are counted as they arrive too, and at the
    // body's limit the read stops there and then: the rest is never read.
    const raw = request.raw;
    let overflow!: (error: Error) => void;
    const tooLarge = new Promise<never>((_, reject) => (overflow = reject));
    tooLarge.catch(() => {});
    let received = 0;
    const onData = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= MAX_BODY_BYTES) return;
      raw.off('data', onData);
      raw.unpipe();
      raw.pause();
      overflow(new BodyTooLarge());
    };
    const guarded = <T>(step: Promise<T>) => Promise.race([step, tooLarge]);
    const parts = request.parts()[Symbol.asyncIterator]();
    // The first step pipes the request into the parser; the count listens beside it.
    const first = parts.next();
    raw.on('data', onData);
    try {
      for (let step = await guarded(first); !step.done; step = await guarded(parts.next())) {
        const part = step.value;
        count(Buffer.byteLength(part.fieldname));
        if (part.type === 'field') {
          if (part.valueTruncated || part.fieldnameTruncated)
            throw new FieldTooLong(part.fieldname);
          const value = typeof part.value === 'string' ? part.value : JSON.stringify(part.value);
          count(Buffer.byteLength(value));
          fields.push([part.fieldname, value]);
        } else {
          const chunks = part.file[Symbol.asyncIterator]();
          for (let c = await guarded(chunks.next()); !c.done; c = await guarded(chunks.next())) {
            count((c.value as Buffer).length);
          }
          fields.push([part.fieldname, part.filename]);
        }
      }
    } finally {
      raw.off('data', onData);
    }
    return fields;
  }
  const body = request.body as ParsedBody;
  if (body === malformed) throw new Error('malformed body');
  if (Array.isArray(body)) return body;
  if (isRecord(body))
    return Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]);
  return [];
}

/**
 * Sent with every reply: no guessing of a reply's type; requests to other sites carry the app's
 * origin but never the address of its pages (OpenStreetMap's tile servers refuse a browser map
 * that sends no referrer at all); the camera (the scanner) and the location (the outlets) for the
 * app's own pages only, never for a page it frames.
 */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': 'camera=(self), geolocation=(self)',
} as const;

/**
 * The policy the web build is served with, here and on any other host (see the README): scripts
 * only from the app's own origin, so an injected markup can never run one. Styles stay inline
 * (react-native-web writes its own style rules), the web page viewer may frame only the origins
 * of the brand's social pages, and nothing may frame the app.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  // The scanner's fallback decoder is WebAssembly, served by the app itself; this lets it compile
  // without allowing any script text to be evaluated.
  // The page's two inline scripts, by their hashes: they pick the copy of Home it shows first.
  `script-src 'self' 'wasm-unsafe-eval' ${PAGE_SCRIPT_HASHES.join(' ')}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "manifest-src 'self'",
  // The only pages the web page viewer is given are the brand's Facebook and Instagram pages.
  // Both refuse framing today, so the viewer opens them in a new tab; should they allow it, these
  // origins and no other may be framed.
  'frame-src https://m.facebook.com https://www.instagram.com',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export async function createSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const webDir = path.resolve(ROOT, options.webDir ?? 'dist');
  const startConfig: ApiConfig = apiConfig({
    smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
    redeemWindowSeconds: options.redeemWindowSeconds ?? DEFAULT_REDEEM_WINDOW_SECONDS,
    credentialSecret: options.credentialSecret ?? newCredentialSecret(),
    ...definedOnly({
      unverifiedHours: options.unverifiedHours,
      sessionIdleDays: options.sessionIdleDays,
      sessionMaxDays: options.sessionMaxDays,
      smsCountries: options.smsCountries,
      registrationsPerClientDay: options.registrationsPerClientDay,
    }),
  });
  const log = options.log ?? ((line: string) => console.log(line));
  const baseClock = options.clock ?? (() => new Date());
  // Moved on by the control API, so a test can pass the limits on sending codes without waiting.
  let clockOffsetMs = 0;
  const clock = () => new Date(baseClock().getTime() + clockOffsetMs);
  const controlApi = options.controlApi ?? true;
  const extraHosts = new Set((options.allowedHosts ?? []).map(hostName));
  const knownHost = (name: string) => isLoopbackName(name) || extraHosts.has(name);
  /** Pages of the sandbox's own addresses, and of loopback (a dev server on another port). */
  const knownOrigin = (origin: string) => {
    try {
      const url = new URL(origin);
      return /^https?:$/.test(url.protocol) && knownHost(hostName(url.hostname));
    } catch {
      return false;
    }
  };

  let state: SandboxState = createState(clock());
  let config: ApiConfig = { ...startConfig };
  // Only a sandbox with its control API keeps a log: nobody else may read it.
  const requests = new RequestLog(controlApi);
  const faults = new Map<string, Fault[]>();
  let identities = defaultIdentities();
  const streams = new Set<ServerResponse>();
  const entries = new WeakMap<FastifyRequest, LogEntry>();

  const timeouts = options.requestTimeouts;
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: MAX_BODY_BYTES,
    // Node checks the time limits on its own interval; a short one keeps them close to exact.
    ...(timeouts
      ? {
          serverFactory: (handler: Parameters<typeof createServer>[1]) =>
            createServer(
              {
                headersTimeout: timeouts.headersMs,
                requestTimeout: timeouts.requestMs,
                connectionsCheckingInterval: Math.min(1000, timeouts.headersMs),
              },
              handler,
            ),
        }
      : {}),
  });

  // First of all, so every reply has them, refusals and event streams included. A reply of the
  // API or the control API holds members' data and tokens: no cache, shared or the browser's,
  // may keep it.
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(SECURITY_HEADERS);
    const p = requestPath(request.url);
    if (p.startsWith('api/') || p.startsWith('__sandbox'))
      reply.header('cache-control', 'no-store');
  });

  // Our own lenient parsers: a malformed body must reach the handler, which answers with a
  // "failure" envelope instead of Fastify's 400/415 pages.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, malformed);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, [...new URLSearchParams(String(body))]),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) =>
    done(null, String(body)),
  );

  await app.register(multipart, {
    limits: { fields: 200, fieldSize: MAX_FIELD_BYTES, files: 10 },
  });

  // A page on any other site must neither read the sandbox nor change it. A name the sandbox does
  // not answer to means a rebound DNS name; a foreign Origin means a request a foreign page sent
  // (a plain form POST needs no preflight, so the CORS headers alone would not stop it).
  app.addHook('onRequest', async (request, reply) => {
    if (!knownHost(hostName(String(request.headers.host ?? '')))) {
      return reply.code(403).send({ error: 'The sandbox does not answer to this host name.' });
    }
    const origin = request.headers.origin;
    if (origin !== undefined && !knownOrigin(origin)) {
      return reply.code(403).send({ error: 'The sandbox does not answer pages of this origin.' });
    }
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && knownOrigin(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS'],
  });

  app.addHook('onRequest', async (request, reply) => {
    const p = requestPath(request.url);
    if (!p.startsWith('api/')) return;
    // A body announced too large is refused before a byte of it is read.
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
      return reply
        .code(413)
        .header('connection', 'close')
        .send(failureEnvelope(p, TOO_LARGE, clock()));
    }
    const entry = requests.add({
      method: request.method,
      path: p,
      query: queryOf(request.url),
      headers: { ...request.headers },
    });
    if (entry) entries.set(request, entry);
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const p = requestPath(request.url);
    if (p.startsWith('api/')) {
      if (error.statusCode === 413)
        return reply.code(413).send(failureEnvelope(p, TOO_LARGE, clock()));
      return reply.code(200).send(failureEnvelope(p, 'Malformed request.', clock()));
    }
    return reply.code(error.statusCode ?? 500).send({ error: error.message });
  });

  function takeFault(p: string): Fault | undefined {
    const queue = faults.get(p);
    const fault = queue?.[0];
    if (!queue || !fault) return undefined;
    fault.times -= 1;
    if (fault.times <= 0) queue.shift();
    if (queue.length === 0) faults.delete(p);
    return fault;
  }

  async function answerApi(request: FastifyRequest, reply: FastifyReply) {
    const p = requestPath(request.url);
    let fields: Fields = [];
    let bodyError: string | undefined;
    try {
      fields = await readFields(request);
    } catch (error) {
      if (error instanceof BodyTooLarge) {
        // The rest of the body is never read: the connection ends with the reply.
        return reply
          .code(413)
          .header('connection', 'close')
          .send(failureEnvelope(p, TOO_LARGE, clock()));
      }
      bodyError =
        error instanceof FieldTooLong
          ? `The ${error.message} field is too long.`
          : 'Malformed request body.';
    }
    const entry = entries.get(request);
    if (entry) requests.setFields(entry, fields);

    const fault = takeFault(p);
    if (fault) {
      switch (fault.kind) {
        case 'failure':
          return reply.send(
            failureEnvelope(p, 'The server could not complete your request.', clock()),
          );
        case 'http500':
          return reply.code(500).send(failureEnvelope(p, 'Internal Server Error', clock()));
        case 'http503':
          return reply.code(503).send(failureEnvelope(p, 'Service Unavailable', clock()));
        case 'http401':
          // What a backend in front of the sessions answers for a token it no longer knows.
          return reply
            .code(401)
            .send(failureEnvelope(p, 'Unauthenticated. Please login again.', clock()));
        case 'notjson':
          return reply.code(200).type('text/html; charset=utf-8').send(NOT_JSON_BODY);
        case 'drop':
          reply.hijack();
          request.raw.socket.destroy();
          return;
        case 'delay':
          await new Promise((resolve) => setTimeout(resolve, fault.ms));
          break;
      }
    }
    const mangle = fault && isMangleKind(fault.kind) ? fault.kind : undefined;

    const now = clock();
    if (bodyError) return reply.send(failureEnvelope(p, bodyError, now));
    const method = request.method === 'HEAD' ? 'GET' : request.method;
    if (Object.hasOwn(ENDPOINTS, p) && ENDPOINTS[p] !== method) {
      return reply.send(failureEnvelope(p, `The ${method} method is not supported here.`, now));
    }
    const result = handleApi({
      path: p,
      state,
      fields,
      query: queryOf(request.url),
      now,
      config,
      log,
      client: clientKey(request.ip),
    });
    log(`${request.method} ${p} -> ${result.httpStatus} ${result.body.status}`);
    const body = mangle ? mangleEnvelope(mangle, result.body) : result.body;
    return reply.code(result.httpStatus).send(body);
  }

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/api/*',
    handler: answerApi,
  });

  // --- control API -------------------------------------------------------------------------

  // The loopback check is a hook of each control route, so it runs after the router has decoded
  // the path, whatever encoding reached it. A sandbox that other machines reach has no control API.
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith('/__sandbox')) return;
    const own = route.onRequest ? [route.onRequest].flat() : [];
    route.onRequest = [
      async (request: FastifyRequest, reply: FastifyReply) => {
        if (!controlApi) return reply.code(404).send({ error: 'The control API is off.' });
        if (!isLoopback(request.socket.remoteAddress)) {
          return reply.code(403).send({ error: 'The control API answers loopback clients only.' });
        }
      },
      ...own,
    ];
  });

  app.post('/__sandbox/reset', async () => {
    clockOffsetMs = 0;
    state = createState(clock());
    config = { ...startConfig };
    requests.clear();
    faults.clear();
    identities = defaultIdentities();
    return { ok: true };
  });

  app.post('/__sandbox/fault', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.path !== 'string' || !body.path) {
      return reply
        .code(400)
        .send({ error: 'Give the "path" of an endpoint, e.g. "api/user/data".' });
    }
    const kind = body.kind as FaultKind;
    if (!FAULT_KINDS.includes(kind)) {
      return reply.code(400).send({ error: `"kind" must be one of ${FAULT_KINDS.join(', ')}.` });
    }
    const times = body.times === undefined ? 1 : Number(body.times);
    const ms = body.ms === undefined ? 0 : Number(body.ms);
    if (!Number.isInteger(times) || times < 1 || !Number.isFinite(ms) || ms < 0) {
      return reply
        .code(400)
        .send({ error: '"times" must be a whole number from 1, "ms" a number from 0.' });
    }
    if (ms > MAX_DELAY_MS) {
      return reply.code(400).send({ error: `"ms" must be at most ${MAX_DELAY_MS}.` });
    }
    const p = requestPath(body.path);
    const queue = faults.get(p) ?? [];
    queue.push({ kind, ms, times });
    faults.set(p, queue);
    return { ok: true, path: p, kind, ms, times };
  });

  // The log holds tokens and codes. A test reads it from Node (no Origin) or from the app's own
  // page; a page on another loopback port (another dev server) is same-site but not the app, so
  // neither its Origin nor a cross-origin fetch's marks may read it, and no CORS header lets it.
  app.get('/__sandbox/log', async (request, reply) => {
    const origin = request.headers.origin;
    const site = request.headers['sec-fetch-site'];
    const own = origin === undefined || sameOrigin(origin, String(request.headers.host ?? ''));
    if (!own || (site !== undefined && site !== 'same-origin' && site !== 'none')) {
      reply.removeHeader('access-control-allow-origin');
      return reply.code(403).send({ error: "The log is read by the app's own pages only." });
    }
    return requests.list();
  });

  // Moves the sandbox's clock on: code expiry, the limits on sending codes, the number locks and
  // the redemption windows all read it. Until the next reset.
  app.post('/__sandbox/clock', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const seconds = body.advanceSeconds;
    if (
      typeof seconds !== 'number' ||
      !Number.isFinite(seconds) ||
      seconds < 0 ||
      seconds > MAX_CLOCK_STEP_SECONDS
    ) {
      return reply.code(400).send({
        error: `"advanceSeconds" must be a number from 0 to ${MAX_CLOCK_STEP_SECONDS}.`,
      });
    }
    clockOffsetMs += seconds * 1000;
    return { now: clock().toISOString() };
  });

  app.post('/__sandbox/config', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const next = { ...config };
    if (body.redeemWindowSeconds !== undefined) {
      const seconds = Number(body.redeemWindowSeconds);
      if (
        typeof body.redeemWindowSeconds !== 'number' ||
        !Number.isFinite(seconds) ||
        seconds < 0
      ) {
        return reply.code(400).send({ error: '"redeemWindowSeconds" must be a number from 0.' });
      }
      next.redeemWindowSeconds = seconds;
    }
    if (body.smsCode !== undefined) {
      if (typeof body.smsCode !== 'string' || body.smsCode === '') {
        return reply.code(400).send({ error: '"smsCode" must be a text.' });
      }
      next.smsCode = body.smsCode;
    }
    if (body.unverifiedHours !== undefined) {
      const hours = body.unverifiedHours;
      // At 0 every new account would be swept away before it could send for its code.
      if (typeof hours !== 'number' || !Number.isFinite(hours) || hours <= 0) {
        return reply.code(400).send({ error: '"unverifiedHours" must be a number above 0.' });
      }
      next.unverifiedHours = hours;
    }
    const positive = (name: 'sessionIdleDays' | 'sessionMaxDays' | 'registrationsPerClientDay') => {
      const value = body[name];
      if (value === undefined) return true;
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return false;
      next[name] = value;
      return true;
    };
    for (const name of [
      'sessionIdleDays',
      'sessionMaxDays',
      'registrationsPerClientDay',
    ] as const) {
      if (!positive(name))
        return reply.code(400).send({ error: `"${name}" must be a number above 0.` });
    }
    if (body.smsCountries !== undefined) {
      const list = body.smsCountries;
      if (
        !Array.isArray(list) ||
        list.length === 0 ||
        !list.every((c) => typeof c === 'string' && /^[1-9]\d{0,3}$/.test(c))
      ) {
        return reply
          .code(400)
          .send({ error: '"smsCountries" must be a list of country prefixes, e.g. ["60", "65"].' });
      }
      next.smsCountries = list as string[];
    }
    if (body.redeemCode !== undefined) {
      if (typeof body.redeemCode !== 'string' || body.redeemCode === '') {
        return reply.code(400).send({ error: '"redeemCode" must be a text.' });
      }
      next.redeemCode = body.redeemCode;
    }
    config = next;
    const { credentialSecret: _secret, ...shown } = config;
    return shown;
  });

  app.post('/__sandbox/push', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.title !== 'string' || typeof body.body !== 'string') {
      return reply.code(400).send({ error: 'Give a "title" and a "body", both texts.' });
    }
    const message = `data: ${JSON.stringify({ notification: { title: body.title, body: body.body } })}\n\n`;
    for (const stream of streams) stream.write(message);
    return { sent: streams.size };
  });

  // The till scanning a member's pay code: the wallet is charged and, as the real backend
  // does, the phone is told with a push message.
  app.post('/__sandbox/charge', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    if (typeof body.token !== 'string' || typeof body.amount !== 'number') {
      return reply
        .code(400)
        .send({ error: 'Give the pay code\'s "token" and an "amount" number.' });
    }
    const result = chargeWallet(state, body.token, body.amount, clock(), config);
    if (!result.ok) return reply.code(400).send({ error: result.error });
    const notification = { title: 'Payment received', body: `Paid RM ${body.amount.toFixed(2)}` };
    const message = `data: ${JSON.stringify({ notification })}\n\n`;
    for (const stream of streams) stream.write(message);
    return { ...result, sent: streams.size };
  });

  app.get('/__sandbox/events', (request, reply) => {
    if (streams.size >= MAX_STREAMS) {
      return reply.code(503).send({ error: 'Too many open event streams.' });
    }
    reply.hijack();
    const res = reply.raw;
    // The CORS headers are already on the reply; a stream opened from another origin needs them.
    res.writeHead(200, {
      ...(reply.getHeaders() as OutgoingHttpHeaders),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write('retry: 2000\n\n');
    streams.add(res);
    const heartbeat = setInterval(() => res.write(': heartbeat\n\n'), HEARTBEAT_MS);
    heartbeat.unref();
    const stop = () => {
      clearInterval(heartbeat);
      streams.delete(res);
    };
    request.raw.on('close', stop);
    res.on('close', stop);
  });

  app.post('/__sandbox/identity', async (request, reply) => {
    const body = request.body;
    const provider = isRecord(body) ? (body.provider as Provider) : undefined;
    const outcome = isRecord(body) ? body.outcome : undefined;
    if (!isRecord(body) || !provider || !PROVIDERS.includes(provider)) {
      return reply.code(400).send({ error: `"provider" must be one of ${PROVIDERS.join(', ')}.` });
    }
    if (outcome !== 'ok' && outcome !== 'cancel' && outcome !== 'error') {
      return reply.code(400).send({ error: '"outcome" must be "ok", "cancel" or "error".' });
    }
    const fallback = DEFAULT_IDENTITIES[provider];
    const textOr = (value: unknown, otherwise: string) =>
      typeof value === 'string' ? value : otherwise;
    const identity: Identity = {
      provider,
      outcome,
      id: textOr(body.id, fallback.id),
      name: textOr(body.name, fallback.name),
      email: textOr(body.email, fallback.email),
    };
    if (typeof body.message === 'string') identity.message = body.message;
    if (body.limited !== undefined) {
      if (provider !== 'facebook' || typeof body.limited !== 'boolean') {
        return reply.code(400).send({ error: '"limited" is true or false, for facebook only.' });
      }
      identity.limited = body.limited;
    }
    if (body.credential !== undefined) {
      if (typeof body.credential !== 'string') {
        return reply.code(400).send({ error: '"credential" must be a text.' });
      }
      identity.credential = body.credential;
    }
    identities[provider] = identity;
    return identity;
  });

  // What the provider's SDK would hand the app: the identity and its token, signed just now.
  app.get('/__sandbox/identity/:provider', async (request, reply) => {
    const { provider } = request.params as { provider: string };
    if (!PROVIDERS.includes(provider as Provider)) {
      return reply.code(404).send({ error: `No identity for "${provider}".` });
    }
    const identity = identities[provider as Provider];
    const limited = identity.limited === true;
    const fields = CREDENTIAL_FIELDS[identity.provider];
    const field = limited ? fields[0] : fields[fields.length - 1];
    const credential =
      identity.outcome !== 'ok'
        ? ''
        : (identity.credential ??
          issueCredential(config.credentialSecret, identity.provider, field, identity, clock()));
    return { ...identity, limited, credential };
  });

  app.get('/__sandbox/contacts', async () => state.contacts);

  // Swaps the address book for a generated one of `count` contacts, until the next reset.
  app.post('/__sandbox/contacts', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    const count = body.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20000) {
      return reply.code(400).send({ error: '"count" must be a whole number from 0 to 20000.' });
    }
    state.contacts = generatedContacts(count);
    return { count };
  });
  // The browser map's plain tiles, so no outside tile server is needed.
  registerTiles(app);

  // --- web build and pictures --------------------------------------------------------------

  // The web build may appear after the sandbox started (a build in another terminal).
  const roots = [...new Set([PUBLIC_DIR, webDir])];
  // Served as a real host would: compressed (in a scope of its own, so the API and the push
  // event stream are left as they are), and the files whose names carry their content's hash
  // kept for a year.
  await app.register(async (web) => {
    await web.register(compress, {
      threshold: 1024,
      encodings: ['br', 'gzip'],
      brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
    });
    await web.register(fastifyStatic, {
      root: roots,
      wildcard: true,
      index: ['index.html'],
      suppressWarning: true,
      setHeaders: (res, file) => {
        if (HASHED_FILE.test(file))
          res.header('cache-control', 'public, max-age=31536000, immutable');
        // The browser must see each new worker and manifest at once, not a copy from its cache.
        if (NOT_CACHED_FILE.test(file)) res.header('cache-control', 'no-cache');
        if (file.endsWith('.html')) res.header('content-security-policy', CONTENT_SECURITY_POLICY);
      },
    });
  });

  app.setNotFoundHandler((request, reply) => {
    const p = requestPath(request.url);
    if (p.startsWith('api/')) return reply.send(failureEnvelope(p, 'Unknown endpoint.', clock()));
    if (p.startsWith('__sandbox')) return reply.code(404).send({ error: 'No such control call.' });
    const lastSegment = p.split('/').pop() ?? '';
    if ((request.method === 'GET' || request.method === 'HEAD') && !lastSegment.includes('.')) {
      // Page paths belong to the app: serve its shell and let it route.
      const index = path.join(webDir, 'index.html');
      if (existsSync(index)) {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('content-security-policy', CONTENT_SECURITY_POLICY)
          .send(readFileSync(index));
      }
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send(`No web build in ${webDir}. Run "node scripts/build-web.mjs" first.\n`);
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
  });

  // Open event streams would hold the server open forever.
  app.addHook('preClose', async () => {
    for (const stream of streams) stream.end();
    streams.clear();
  });

  await app.ready();
  return app;
}
