// CI: a fresh clone with nothing installed must start with `npm start` alone.
// Clones this checkout into a temporary folder, runs `npm start` there on a free port,
// waits for the address it prints, fetches the page, checks the build holds no test page, and stops it.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './freePort.mjs';

const TIMEOUT_MS = 15 * 60 * 1000;
const dir = mkdtempSync(join(tmpdir(), 'fresh-clone-'));
const clone = join(dir, 'app');
execFileSync('git', ['clone', '--quiet', process.cwd(), clone], { stdio: 'inherit' });

const port = await freePort();
// Own process group, so stopping it stops npm, node and the server together.
const child = spawn('npm', ['start'], {
  cwd: clone,
  env: { ...process.env, PORT: String(port) },
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => {
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

try {
  const address = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('npm start printed no address in time')), TIMEOUT_MS);
    let output = '';
    child.stdout.on('data', (chunk) => {
      process.stdout.write(chunk);
      output += chunk;
      const match = /running at (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`npm start stopped with code ${code} before it served the app`)));
  });
  const response = await fetch(address);
  const html = await response.text();
  if (!response.ok || !html.includes('<div id="app"'))
    throw new Error(`${address} answered ${response.status} without the app`);
  if (existsSync(join(clone, 'dist', 'probe.html')))
    throw new Error('The build of npm start holds the test page probe.html');
  console.log(`fresh clone: npm start served the app at ${address}`);
} finally {
  stop();
  rmSync(dir, { recursive: true, force: true });
}
