/** Serves the built app for the end-to-end tests on a free port of 127.0.0.1. */
import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (!existsSync('dist-e2e/probe.html')) throw new Error('Build the test app first: npx vite build --mode e2e');
  // Port 0 lets the system pick a free port, so the address is known only once the server listens
  // and is read from resolvedUrls.
  const server = await preview({
    build: { outDir: 'dist-e2e' },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server has no address.');
  project.provide('baseURL', url);
  // Vitest calls the returned function as the teardown, after the test run.
  return async () => {
    await server.close();
  };
}
