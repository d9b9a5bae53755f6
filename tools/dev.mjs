// Runs the app in the browser with the local stand-ins of its services.
import { spawn } from 'node:child_process';
import { startStandinServer } from './standins/server.mjs';

await startStandinServer(4180);
console.log('stand-ins listening on http://127.0.0.1:4180');
const vite = spawn('npx', ['vite', '--mode', 'standin', '--host', '127.0.0.1', '--port', '5173'], { stdio: 'inherit' });
const stop = () => {
  vite.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
vite.on('exit', (code) => process.exit(code ?? 0));
