// One thread of the password-hashing pool (server/hashing.ts). The hash runs synchronously
// here, so it holds this thread only, never the thread pool that reads the served files.
const { Buffer } = require('node:buffer');
const { scryptSync } = require('node:crypto');

module.exports = function hash({ password, salt, keyLength }) {
  return scryptSync(password, Buffer.from(salt), keyLength);
};
