import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

// The web scanner loads the decoder's WebAssembly from the app's own public folder. A
// copy that drifted from the loader's build fails at run time in the browser only.
test('the served zxing_reader.wasm is the build the bundled decoder expects', () => {
  const file = readFileSync(join(__dirname, '..', '..', 'public', 'zxing_reader.wasm'));
  const digest = createHash('sha256').update(file).digest('hex');
  expect(digest).toBe(ZXING_WASM_SHA256);
});
