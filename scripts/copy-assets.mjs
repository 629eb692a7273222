// Copies files the app serves from npm packages into public/ before tests and builds.
import { execFileSync } from 'node:child_process';

execFileSync(process.execPath, ['scripts/copy-ocr-assets.mjs'], { stdio: 'inherit' });
