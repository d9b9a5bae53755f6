// Builds the bundle the browser tests run: production code pointed at the stand-ins on this checkout's port.
import { spawnSync } from 'node:child_process';
import { standinBuildEnv } from './ports.mjs';

const result = spawnSync('npx', ['vite', 'build', '--mode', 'standin'], { stdio: 'inherit', env: { ...process.env, ...standinBuildEnv() } });
process.exit(result.status ?? 1);
