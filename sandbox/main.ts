import { DEFAULT_SMS_CODE, RICH_MEMBER } from './seed';
import { createSandbox, EXPOSED_TIMEOUTS, hostSettings } from './server';

/** `npm run sandbox`: the sandbox on its own, configured through the environment. */

function numberFrom(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number, got "${value}"`);
  return n;
}

async function main() {
  const port = numberFrom('SANDBOX_PORT', process.env.SANDBOX_PORT) ?? 8080;
  const { host, allowedHosts, controlApi, warning } = hostSettings(
    process.env.SANDBOX_HOST || '127.0.0.1',
    process.env.SANDBOX_ALLOW_REMOTE,
  );
  const smsCode = process.env.SANDBOX_SMS_CODE || DEFAULT_SMS_CODE;
  if (warning) console.warn(`Warning: ${warning}`);
  const app = await createSandbox({
    allowedHosts,
    controlApi,
    webDir: process.env.SANDBOX_WEB_DIR || undefined,
    smsCode,
    redeemWindowSeconds: numberFrom('SANDBOX_REDEEM_SECONDS', process.env.SANDBOX_REDEEM_SECONDS),
    credentialSecret: process.env.SANDBOX_CREDENTIAL_SECRET || undefined,
    unverifiedHours: numberFrom('SANDBOX_UNVERIFIED_HOURS', process.env.SANDBOX_UNVERIFIED_HOURS),
    sessionIdleDays: numberFrom('SANDBOX_SESSION_IDLE_DAYS', process.env.SANDBOX_SESSION_IDLE_DAYS),
    sessionMaxDays: numberFrom('SANDBOX_SESSION_MAX_DAYS', process.env.SANDBOX_SESSION_MAX_DAYS),
    smsCountries: process.env.SANDBOX_SMS_COUNTRIES
      ? process.env.SANDBOX_SMS_COUNTRIES.split(',').map((c: string) => c.trim().replace(/^\+/, ''))
      : undefined,
    registrationsPerClientDay: numberFrom(
      'SANDBOX_REGISTRATIONS_PER_DAY',
      process.env.SANDBOX_REGISTRATIONS_PER_DAY,
    ),
    // Other machines reach it: a slow sender must not hold its connections.
    requestTimeouts: controlApi ? undefined : EXPOSED_TIMEOUTS,
  });
  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Sandbox listening on http://${shownHost}:${actualPort}/`);
  console.log(
    `Sign in with the mobile number +60 ${RICH_MEMBER.localPhone} (${RICH_MEMBER.name}); ` +
      `the SMS code is ${smsCode}. Ctrl-C stops the sandbox.`,
  );

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
