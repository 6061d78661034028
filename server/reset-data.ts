// `npm run reset-data`: puts the stand-in's data folder back to the seed (members, records,
// documents, bills, sessions, sign-in counts). Stop the server first: a running server keeps
// what it has read.
import { resolve } from 'node:path';

import { settingsFromEnv } from './settings';
import { State } from './state';

async function main() {
  const { dataDir, tokenTtlSeconds } = settingsFromEnv(process.env);
  if (!dataDir) {
    console.log('DATA_DIR is ":memory:": nothing is kept, nothing to reset.');
    return;
  }
  const state = await State.open({
    dataDir,
    tokenTtlSeconds: tokenTtlSeconds ?? 43200,
    fresh: true,
  });
  state.close();
  console.log(`The data in ${resolve(dataDir)} is back to the seed.`);
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  },
);
