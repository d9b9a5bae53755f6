// Ports of the browser tests' preview server and stand-ins. Settable, so two checkouts can run
// their browser tests side by side on one machine.
import fs from 'node:fs';

export const STANDIN_PORT = Number(process.env.VORTANIX_STANDIN_PORT ?? 4180);
export const PREVIEW_PORT = Number(process.env.VORTANIX_PREVIEW_PORT ?? 4173);

/** The stand-in build's settings from .env.standin, moved to STANDIN_PORT (process env wins over .env files). */
export function standinBuildEnv(port = STANDIN_PORT) {
  const env = {};
  for (const line of fs.readFileSync(new URL('../.env.standin', import.meta.url), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line.trim());
    if (m) env[m[1]] = m[2].replaceAll('127.0.0.1:4180', `127.0.0.1:${port}`);
  }
  return env;
}
