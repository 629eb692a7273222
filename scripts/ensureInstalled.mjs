// Installs dependencies when a fresh clone has none yet.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function ensureInstalled() {
  if (!existsSync('node_modules/.package-lock.json')) {
    execSync('npm ci', { stdio: 'inherit' });
  }
}

export function run(command, env = {}) {
  console.log(`\n> ${command}`);
  execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
}
