/*
 * Checks the build step that cuts one initialiser out of the source text of the SQLite WebAssembly
 * package. It works on the installed package, so an update that rewords that passage shows up
 * here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { withoutOpfsVfsStep } from '../../scripts/sqliteBuild';

const packageDir = dirname(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/package.json'));
const read = (file: string): string => readFileSync(join(packageDir, 'sqlite-wasm', 'jswasm', file), 'utf8');

describe('the bundled sqlite without the "opfs" VFS step', () => {
  const source = read('sqlite3-bundler-friendly.mjs');
  const built = withoutOpfsVfsStep(source);

  it('drops the step that probes for SharedArrayBuffer and warns, and nothing else', () => {
    expect(source).toContain('Ignoring inability to install OPFS sqlite3_vfs:');
    expect(built).not.toContain('Ignoring inability to install OPFS sqlite3_vfs:');
    expect(built).not.toContain('initializersAsync.push(');
    // The removed call is a few hundred characters of the package's 14 000 lines.
    expect(source.length - built.length).toBeGreaterThan(300);
    expect(source.length - built.length).toBeLessThan(1500);
  });

  it('keeps the sync-access-handle pool the app stores its databases in', () => {
    // Equal counts before and after show that the cut took no mention of the pool with it.
    expect(built.match(/installOpfsSAHPoolVfs/g)?.length).toBe(source.match(/installOpfsSAHPoolVfs/g)?.length);
  });

  it('fails the build on a package without the step, instead of shipping it unchanged', () => {
    // The package's Node build serves as input that lacks the step. The error has to say how many
    // matches there were.
    expect(() => withoutOpfsVfsStep(read('sqlite3-node.mjs'))).toThrow(/found it 0 times/);
  });
});
