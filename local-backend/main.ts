/**
 * The in-memory stand-in backend: `npx tsx local-backend/main.ts [--test] [--port N] [--host H]`.
 *
 * Settings (environment): PORT (8000), HOST (127.0.0.1), ACCESS_TOKEN_TTL_SECONDS (900),
 * REFRESH_TOKEN_TTL_SECONDS (30 days), KV_SEED_PASSWORD (password of the seeded accounts),
 * KV_PUBLIC_ORIGIN (origin put into upload links), KV_LOG_OTP=1 (print sent codes, for demos without SMS).
 */
import { createBackend, DEFAULT_SEED_PASSWORD } from './server';

/**
 * The value is the argument after the name: `--port 9000` gives "9000". The form `--port=9000` is
 * not recognised, and a name at the very end gives undefined.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(`--${name}`);
  return at >= 0 ? args[at + 1] : undefined;
}

/**
 * Unset or blank text takes the fallback, and 0 passes. Negative or non-numeric text ends the
 * process with code 2, apart from the 1 used when the start itself fails.
 */
function positiveNumber(text: string | undefined, fallback: number, what: string): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`[local-backend] ${what} must be a number, got "${text}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const test = args.includes('--test');
  // The command line wins over the environment, and an empty PORT still ends at 8000 because blank
  // text counts as unset.
  const port = positiveNumber(option(args, 'port') ?? process.env.PORT, 8000, 'port');
  const backend = createBackend({
    test,
    host: option(args, 'host') ?? process.env.HOST ?? '127.0.0.1',
    accessTtlSeconds: positiveNumber(process.env.ACCESS_TOKEN_TTL_SECONDS, 900, 'ACCESS_TOKEN_TTL_SECONDS'),
    refreshTtlSeconds: positiveNumber(
      process.env.REFRESH_TOKEN_TTL_SECONDS,
      30 * 24 * 3600,
      'REFRESH_TOKEN_TTL_SECONDS',
    ),
    seedPassword: process.env.KV_SEED_PASSWORD || DEFAULT_SEED_PASSWORD,
    publicOrigin: process.env.KV_PUBLIC_ORIGIN || undefined,
    logOtp: process.env.KV_LOG_OTP === '1',
  });
  // The port reported by `listen` is printed, not the one asked for, so the line is also right
  // when 0 lets the system choose.
  const bound = await backend.listen(port);
  console.log(`[local-backend] listening on port ${bound}${test ? ' with test controls' : ''}`);

  // The process exits only after the backend has closed.
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('[local-backend] could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
