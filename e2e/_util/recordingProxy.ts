/**
 * A small HTTP proxy for the end-to-end tests: Chromium sends every request
 * through it (`--proxy-server`, with `--proxy-bypass-list=<-loopback>` so
 * that loopback goes through it too, workers' and the service worker's
 * requests included). It forwards requests for the allowed host, refuses
 * every other one, and records the host of each.
 */
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordingProxy {
  /** "http://127.0.0.1:<port>", for `--proxy-server`. */
  readonly url: string;
  /** Every "host:port" asked for, in order, CONNECT tunnels included. */
  readonly hosts: string[];
  /** Every URL asked for of the allowed host. */
  readonly urls: string[];
  /** Every request refused: method and URL (or tunnel target). */
  readonly refused: string[];
  close(): Promise<void>;
}

/** Starts a proxy on 127.0.0.1 that forwards only to `allowedHost` ("127.0.0.1:4173"). */
export async function startRecordingProxy(allowedHost: string): Promise<RecordingProxy> {
  const hosts: string[] = [];
  const urls: string[] = [];
  const refused: string[] = [];
  const server = createServer((incoming, outgoing) => {
    let target: URL;
    try {
      target = new URL(incoming.url ?? '');
    } catch {
      outgoing.writeHead(400).end();
      return;
    }
    hosts.push(target.host);
    if (target.host !== allowedHost || target.protocol !== 'http:') {
      refused.push(`${incoming.method ?? '?'} ${target.href}`);
      outgoing.writeHead(403).end('Blocked by the test proxy');
      return;
    }
    urls.push(target.href);
    const forward = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: `${target.pathname}${target.search}`,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forward.on('error', () => outgoing.destroy());
    incoming.pipe(forward);
  });
  // https and websockets ask for a tunnel: recorded and refused.
  server.on('connect', (incoming, socket) => {
    hosts.push(incoming.url ?? '?');
    refused.push(`CONNECT ${incoming.url ?? '?'}`);
    socket.end('HTTP/1.1 403 Forbidden\r\n\r\n');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    hosts,
    urls,
    refused,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
