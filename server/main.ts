/*
 * Starts the member server from environment settings: the hash thread count is set before the app
 * is built, then the app listens and prints its address. A signal or a closed IPC channel leads to
 * one shared shutdown, which exits with 0 if closing succeeds and 1 if it fails.
 */
import { resolve } from 'node:path';

import { buildServer } from './app';
import { setHashThreads } from './hashing';
import { settingsFromEnv } from './settings';

async function main() {
  const { port, host, hashThreads, ...options } = settingsFromEnv(process.env);
  setHashThreads(hashThreads);
  const app = await buildServer(options);
  await app.listen({ host, port });
  const address = app.server.address();
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  // With port 0 the system picks a free port, so the bound socket is asked first; address() can
  // also be null or a string.
  const actualPort = address && typeof address === 'object' ? address.port : port;
  console.log(`KALUMA member server listening on http://${shown}:${actualPort}/`);
  console.log(
    options.dataDir
      ? `data kept in ${resolve(options.dataDir)} (npm run reset-data starts again from the seed)`
      : 'data kept in memory only',
  );
  if (options.testMode) console.log('test mode: /__control/ endpoints are enabled');
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by `npm start` (scripts/start.mjs) over an IPC channel: when that process ends,
  // however it ends, the channel closes and the server stops with it.
  if (process.send) process.on('disconnect', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
