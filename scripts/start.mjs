// npm start: install if needed, build, serve the app on 127.0.0.1.
import { ensureInstalled, run } from './ensureInstalled.mjs';

ensureInstalled();
run('node scripts/copy-assets.mjs');
run('npx vite build --logLevel warn');
// Loaded only now: on a fresh clone vite exists only after the install above.
const { preview } = await import('vite');
const port = Number(process.env.PORT ?? 4173);
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: false } });
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\nDocument Scanner is running at ${address}\nPress Ctrl+C to stop.`);
