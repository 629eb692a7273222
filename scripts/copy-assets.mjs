// Copies files the app serves from npm packages into public/ before tests and builds.
import { existsSync } from 'node:fs';
import { execSync } from 'node:child_process';

if (existsSync('scripts/copy-ocr-assets.mjs')) {
  execSync('node scripts/copy-ocr-assets.mjs', { stdio: 'inherit' });
}
