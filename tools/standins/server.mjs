// Local stand-ins for the services the app talks to (the maker's settings service and the
// crash-report ingest), on one loopback port. Each stand-in is a module that claims paths;
// tests read what arrived and change answers through /__standin/.
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import fs from 'node:fs';

const here = path.dirname(fileURLToPath(import.meta.url));

async function loadStandins() {
  const modules = [];
  for (const file of fs.readdirSync(here).sort()) {
    if (!file.endsWith('.mjs') || file === 'server.mjs' || file.endsWith('.test.mjs')) continue;
    const mod = await import(path.join(here, file));
    if (typeof mod.createStandin === 'function') modules.push(mod.createStandin());
  }
  return modules;
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function startStandinServer(port = 4180) {
  const standins = await loadStandins();
  const hanging = new Set();
  const server = http.createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET,POST,PUT,DELETE,OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
    const body = await readBody(req);
    const request = { method: req.method ?? 'GET', url, headers: req.headers, body };
    if (url.pathname === '/__standin/health') {
      res.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      return;
    }
    if (url.pathname === '/__standin/reset') {
      for (const s of standins) s.reset?.();
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
      return;
    }
    for (const standin of standins) {
      const answer = await standin.handle(request);
      if (answer) {
        // Faults a stand-in may ask for: drop the connection, never answer, or answer late.
        if (answer.fault === 'refuse') {
          req.socket.destroy();
          return;
        }
        if (answer.fault === 'hang') {
          hanging.add(res);
          res.on('close', () => hanging.delete(res));
          return;
        }
        if (answer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
        res.writeHead(answer.status ?? 200, answer.headers ?? { 'content-type': 'application/json' });
        res.end(answer.body ?? '');
        return;
      }
    }
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  });
  // Hanging answers must not keep the server from closing.
  server.on('close', () => {
    for (const res of hanging) res.destroy();
  });
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const i = process.argv.indexOf('--port');
  const port = i > 0 ? Number(process.argv[i + 1]) : 4180;
  await startStandinServer(port);
  console.log(`stand-ins listening on http://127.0.0.1:${port}`);
}
