// Shared jest setup: every file in ./mocks registers the mock of one native module.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

for (const file of readdirSync(join(__dirname, 'mocks')).sort()) {
  if (/\.(ts|tsx)$/.test(file)) require(join(__dirname, 'mocks', file));
}
