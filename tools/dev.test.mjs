import { execFileSync, spawn } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import { describe, expect, it } from 'vitest';

/** A port that is free now, from the system. */
async function freePort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

function answers(url) {
  return new Promise((resolve) => {
    http
      .get(url, (res) => {
        res.resume();
        resolve(res.statusCode === 200);
      })
      .on('error', () => resolve(false));
  });
}

async function until(check, timeoutMs) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Every process below `pid`. */
function descendantsOf(pid) {
  let out = '';
  try {
    out = execFileSync('ps', ['-o', 'pid=', '--ppid', String(pid)], { encoding: 'utf8' });
  } catch {
    return [];
  }
  const children = out.split('\n').map((line) => Number(line.trim())).filter((child) => child > 0);
  return children.flatMap((child) => [child, ...descendantsOf(child)]);
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function canListen(port) {
  const server = net.createServer();
  const listening = await new Promise((resolve) => {
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => resolve(true));
  });
  if (listening) await new Promise((resolve) => server.close(resolve));
  return listening;
}

describe('the dev command', () => {
  it.each(['SIGTERM', 'SIGINT'])('stops Vite and the stand-ins on %s and leaves its ports free', async (signal) => {
    const standinPort = await freePort();
    const appPort = await freePort();
    const dev = spawn(process.execPath, ['tools/dev.mjs'], {
      env: { ...process.env, VORTANIX_DEV_STANDIN_PORT: String(standinPort), VORTANIX_DEV_PORT: String(appPort) },
      stdio: 'ignore',
    });
    const exited = new Promise((resolve) => dev.once('exit', (code) => resolve(code)));
    let children = [];
    try {
      await until(() => answers(`http://127.0.0.1:${standinPort}/__standin/health`), 20_000);
      await until(() => answers(`http://127.0.0.1:${appPort}/`), 40_000);
      children = descendantsOf(dev.pid);
      expect(children.length).toBeGreaterThan(0);

      dev.kill(signal);
      expect(await exited).toBe(0);
      expect(children.filter(alive)).toEqual([]);
      expect([await canListen(standinPort), await canListen(appPort)]).toEqual([true, true]);
    } finally {
      // Whatever a failed stop left behind goes, orphans included.
      for (const pid of new Set([...children, ...descendantsOf(dev.pid), dev.pid])) if (alive(pid)) process.kill(pid, 'SIGKILL');
    }
  }, 90_000);
});
