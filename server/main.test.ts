import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

jest.setTimeout(40_000);

// `npm start` (scripts/start.mjs) runs the server as its child over an IPC channel: the
// server must end with the process that started it, however that one ends.
test('the server stops when the channel to the process that started it closes', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', join('server', 'main.ts')], {
    cwd: resolve(__dirname, '..'),
    env: { ...process.env, PORT: '0', WEB_ROOT: '', DATA_DIR: ':memory:', HASH_THREADS: '1' },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  const exited = new Promise<number | null>((ok) => child.on('exit', (code) => ok(code)));
  await new Promise<void>((ok, fail) => {
    const timer = setTimeout(() => fail(new Error('no start')), 30_000);
    child.stdout?.on('data', (chunk) => {
      if (String(chunk).includes('listening')) {
        clearTimeout(timer);
        ok();
      }
    });
  });
  child.disconnect();
  const stopped = await Promise.race([
    exited,
    new Promise<'running'>((ok) => setTimeout(() => ok('running'), 8000)),
  ]);
  if (stopped === 'running') child.kill('SIGKILL');
  expect(stopped).toBe(0);
});
