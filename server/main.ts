import { buildServer } from './app';

function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a whole number, got "${raw}"`);
  }
  return value;
}

async function main() {
  const port = numberSetting('PORT', process.env.PORT, 8080);
  const host = process.env.HOST || '0.0.0.0';
  const testMode = process.env.KALUMA_TEST_MODE === '1';
  const app = await buildServer({
    testMode,
    webRoot: process.env.WEB_ROOT ?? 'dist',
    tokenTtlSeconds: numberSetting('TOKEN_TTL_SECONDS', process.env.TOKEN_TTL_SECONDS, 43200),
    logger: process.env.KALUMA_LOG === '1',
  });
  await app.listen({ host, port });
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`KALUMA member server listening on http://${shown}:${port}/`);
  if (testMode) console.log('test mode: /__control/ endpoints are enabled');
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
