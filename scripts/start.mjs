#!/usr/bin/env node
// `npm start`: brings the web export up to date, then runs the stand-in member server that
// serves the API and the web build on one port. PORT, HOST, DATA_DIR, KALUMA_FRESH and the
// server's other settings pass through to it (server/README.md).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild, sameOriginEnv } from './build-web.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = process.env.WEB_ROOT ?? 'dist';
const port = process.env.PORT ?? '8080';

// The server serves the build itself: the build finds the API through the page's own origin,
// and is made anew whenever its sources or its compiled-in settings differ from the current ones.
const built = ensureWebBuild(webRoot, { env: sameOriginEnv() });
if (!built) {
  console.warn('No web build could be made; the server starts with the API only.');
}

const members = JSON.parse(readFileSync(join(root, 'server', 'fixtures', 'members.json'), 'utf8'));
console.log('\nDemo members (callsign / password):');
for (const member of members) {
  const state = [
    member.profile.status,
    member.profile.isRequest && 'change request in progress',
    member.profile.isIarKhusus && 'special licence',
    member.profile.honorary && 'honorary licence',
    member.reminder.reminderFlag === 'expired' && 'licence expired',
    `dues ${member.bill.state}`,
  ]
    .filter(Boolean)
    .join(', ');
  console.log(`  ${member.callsign.padEnd(7)} ${member.iar}  ${member.record.fullname} (${state})`);
}
// The server listens on 127.0.0.1 unless HOST says otherwise; "localhost" may name ::1 first.
const host = process.env.HOST ?? '127.0.0.1';
const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
console.log(`\nOpen http://${shownHost}:${port}/ in a browser.\n`);

// Run in-process by node (tsx as a loader, not its own CLI process), so the server is this
// script's child itself, and with an IPC channel: the server stops when this script ends,
// whether it is stopped by a signal or killed outright.
const server = spawn(process.execPath, ['--import', 'tsx', join(root, 'server', 'main.ts')], {
  cwd: root,
  stdio: ['inherit', 'inherit', 'inherit', 'ipc'],
  env: { ...process.env, PORT: port, WEB_ROOT: webRoot },
});
const stop = () => {
  if (server.exitCode === null && server.signalCode === null) server.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
// `npm start` runs this script through a shell, which ends on SIGTERM without passing it on:
// when the process that started this one is gone, the server stops too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop();
}, 500).unref();
