// One thread of the password-hashing pool (server/hashing.ts). The hash runs synchronously
// here, so it holds this thread only, never the thread pool that reads the served files.
// Salt and key travel as hex texts: a small Buffer is a view of a shared 8 KB block, all of
// which a message between threads would copy.
const { Buffer } = require('node:buffer');
const { scryptSync } = require('node:crypto');
const { setPriority } = require('node:os');

// On Linux a priority set for "process 0" is this thread's own: hashing then gives way to the
// server's main thread (the pages, the API), and still takes every core left idle.
if (process.platform === 'linux') {
  try {
    setPriority(0, 10);
  } catch {
    // Without the right to lower it, the thread keeps the common priority.
  }
}

module.exports = function hash({ password, salt, keyLength }) {
  return scryptSync(password, Buffer.from(salt, 'hex'), keyLength).toString('hex');
};
