// One command for a newcomer: install, build the web app against the local content service, and
// serve both from one address.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { ensureInstall } from './ensure-install.mjs';

ensureInstall();
const status = buildWeb({ ifStale: true, apiUrl: '/api/v1' });
if (status !== 0) process.exit(status);

const service = spawn('npx', ['tsx', 'service/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, KESTRAVA_WEB_ROOT: 'dist' },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code) => process.exit(code ?? 0));
