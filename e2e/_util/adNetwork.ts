/**
 * A small ad network for the end-to-end tests, on a fixed port of 127.0.0.1
 * (the `ads` build has its address built in). It serves the pages the app's
 * web ad service asks for, `/banner.html` and `/interstitial.html`, which
 * post their events to the app like a real network's would, and records
 * every request.
 */
import { createServer } from 'node:http';

/** The network and what it has been asked. */
export interface AdNetwork {
  /** Every page address asked for, in order. */
  readonly requests: URL[];
  /** False: every page reports `failedToLoad` (no ad to fill the slot). */
  fill: boolean;
  close(): Promise<void>;
}

function page(format: string, fill: boolean): string {
  const body =
    format === 'banner'
      ? '<b>Network banner</b>'
      : '<b>Network interstitial</b><button type="button" id="close">Close</button>';
  return `<!doctype html>
<html lang="en"><head><meta charset="UTF-8"><title>ad</title>
<style>html,body{margin:0;height:100%;background:#e3f2fd;font:14px sans-serif}</style></head>
<body>${body}
<script>
  const report = (type) => parent.postMessage({ type }, '*');
  const close = document.getElementById('close');
  if (close) close.addEventListener('click', () => report('closed'));
  document.body.addEventListener('click', (event) => { if (event.target !== close) report('clicked'); });
  report(${fill ? "'loaded'" : "'failedToLoad'"});
  if (${fill}) setTimeout(() => report('impression'), 50);
</script></body></html>`;
}

/** Starts the network on `port`. */
export async function startAdNetwork(port: number): Promise<AdNetwork> {
  const requests: URL[] = [];
  const network: AdNetwork = {
    requests,
    fill: true,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  const server = createServer((incoming, outgoing) => {
    const url = new URL(incoming.url ?? '/', `http://127.0.0.1:${port}`);
    requests.push(url);
    const format = /^\/(banner|interstitial)\.html$/.exec(url.pathname)?.[1];
    if (!format) {
      outgoing.writeHead(404).end();
      return;
    }
    outgoing
      .writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
      .end(page(format, network.fill));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return network;
}
