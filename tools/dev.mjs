// Runs the app in the browser with the local stand-ins of its services. A stop by signal (Ctrl+C,
// or the SIGTERM of a process manager or an IDE) ends Vite and the stand-ins before this process
// exits, so the next start finds its ports free. The ports are settable for a second checkout.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { standinBuildEnv } from './ports.mjs';
import { startStandinServer } from './standins/server.mjs';

const STANDIN_PORT = Number(process.env.VORTANIX_DEV_STANDIN_PORT ?? 4180);
const APP_PORT = Number(process.env.VORTANIX_DEV_PORT ?? 5173);
// Vite closes its server within this; a child still there afterwards is killed.
const STOP_GRACE_MS = 5000;

// Vite's own script rather than `npx vite`: npx runs Vite as a grandchild, which a signal to
// its direct child does not always reach.
const vitePackage = createRequire(import.meta.url).resolve('vite/package.json');
const viteScript = path.join(path.dirname(vitePackage), 'bin', 'vite.js');

const standins = await startStandinServer(STANDIN_PORT);
console.log(`stand-ins listening on http://127.0.0.1:${STANDIN_PORT}`);

const vite = spawn(
  process.execPath,
  [viteScript, '--mode', 'standin', '--host', '127.0.0.1', '--port', String(APP_PORT), '--strictPort'],
  { stdio: 'inherit', env: { ...process.env, ...standinBuildEnv(STANDIN_PORT) } },
);
const viteExited = new Promise((resolve) => vite.once('exit', (code, signal) => resolve({ code, signal })));

/** @type {'running' | 'stopping'} */
let state = 'running';

async function stop(signal) {
  if (state === 'stopping') return;
  state = 'stopping';
  if (vite.exitCode === null && vite.signalCode === null) vite.kill(signal);
  const killer = setTimeout(() => vite.kill('SIGKILL'), STOP_GRACE_MS);
  await viteExited;
  clearTimeout(killer);
  await new Promise((resolve) => standins.close(resolve));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    void stop(signal).then(() => process.exit(0));
  });
}

// Vite ending on its own (a failed start, a crash) ends the whole command with its code.
void viteExited.then(async ({ code }) => {
  if (state === 'stopping') return;
  await stop('SIGTERM');
  process.exit(code ?? 1);
});
