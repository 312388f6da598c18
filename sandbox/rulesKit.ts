import { after, before, beforeEach } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { type CredentialField, issueCredential, type Provider } from './credentials';
import { DEFAULT_SMS_CODE, RICH_MEMBER } from './seed';
import { createSandbox } from './server';
import { call, control } from './testing';

/** What the tests of the backend rules share, one file of them per resource. */

export const T = RICH_MEMBER.token;

export const SOCIAL_ROWS = [
  ['api/user/loginfb', 'fb_id', 'facebook', 'access_token'],
  ['api/user/logingoogle', 'google_id', 'google', 'id_token'],
  ['api/user/loginapple', 'apple_id', 'apple', 'identity_token'],
] as const;
export const SECRET = 'rules-test-secret';

/** The token the provider hands the app for `id`, signed as the sandbox's identities are. */
export function signedFor(provider: Provider, field: CredentialField, id: string, at = new Date()) {
  return issueCredential(SECRET, provider, field, { id, name: '', email: '' }, at);
}

type RulesSandbox = { app: FastifyInstance; lines: string[]; now: Date };

/**
 * One sandbox for the calling `describe`, on a clock its tests move by setting `sandbox.now`,
 * with its log in `sandbox.lines`; reset to the seed, the clock and an empty log before each test.
 */
export function rulesSandbox() {
  const sandbox = { lines: [], now: new Date('2026-06-15T04:00:00Z') } as unknown as RulesSandbox;

  before(async () => {
    sandbox.app = await createSandbox({
      log: (line) => sandbox.lines.push(line),
      clock: () => sandbox.now,
      webDir: 'sandbox/__no_web_build__',
      credentialSecret: SECRET,
    });
  });
  after(() => sandbox.app.close());
  beforeEach(async () => {
    sandbox.now = new Date('2026-06-15T04:00:00Z');
    await control(sandbox.app, 'reset', {});
    sandbox.lines = [];
  });

  const loginPhone = async (phone: string = RICH_MEMBER.phone) =>
    (await call(sandbox.app, 'api/user/loginphone', [['phone', phone]])).json;
  const verifyLogin = (token: string, otp: string = DEFAULT_SMS_CODE) =>
    call(sandbox.app, 'api/user/loginotpverified', [
      ['api_token', token],
      ['otp', otp],
      ['phone', RICH_MEMBER.phone],
    ]);
  const profile = async (token: string) =>
    (await call(sandbox.app, `api/user/data?api_token=${token}`, [], 'GET')).json;

  return { sandbox, loginPhone, verifyLogin, profile };
}
