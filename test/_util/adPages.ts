/**
 * Ad pages for the advertising tests: a local server of the app's own
 * test-ad pages, and the messages a page in an ad frame posts to the app
 * (the test DOM runs no page scripts, so the test posts them for the page).
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

/** The app's test-ad pages, as the build ships them. */
export const TEST_ADS_FOLDER = join(process.cwd(), 'public/test-ads/');

/** A server of `public/test-ads/` on 127.0.0.1. */
export interface TestAdPagesServer {
  /** The folder's address, ending in "/". */
  readonly folder: URL;
  /** The path of every page asked for. */
  readonly requests: string[];
  close(): Promise<void>;
}

/** Serves the test-ad pages; any other name answers 404. */
export async function serveTestAdPages(): Promise<TestAdPagesServer> {
  const requests: string[] = [];
  const server = createServer((incoming, outgoing) => {
    const path = new URL(incoming.url ?? '/', 'http://127.0.0.1').pathname;
    // The test DOM checks CORS like a browser, preflight included; the app reads these from its own origin.
    const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    if (incoming.method === 'OPTIONS') {
      outgoing.writeHead(204, headers).end();
      return;
    }
    requests.push(path);
    const name = /^\/test-ads\/([a-z]+\.html)$/.exec(path)?.[1];
    if (!name) {
      outgoing.writeHead(404, headers).end();
      return;
    }
    readFile(`${TEST_ADS_FOLDER}${name}`).then(
      (bytes) => outgoing.writeHead(200, { ...headers, 'content-type': 'text/html; charset=utf-8' }).end(bytes),
      () => outgoing.writeHead(404, headers).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    folder: new URL(`http://127.0.0.1:${port}/test-ads/`),
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Posts `{ type }` to the app as the page in `frame` would; `source` pretends another window sent it. */
export function postFromFrame(
  frame: HTMLIFrameElement,
  type: string,
  source: Window | null = frame.contentWindow,
): void {
  const window = frame.ownerDocument.defaultView as Window;
  window.dispatchEvent(new MessageEvent('message', { data: { type }, source, origin: 'null' }));
}

/** The frame of the ad box of `format` in `state` ("loading", "ready", "showing" …), if any. */
export function adFrame(
  document: Document,
  format: 'banner' | 'interstitial',
  state?: string,
): HTMLIFrameElement | null {
  const states = state ? `[data-ad-state="${state}"]` : '';
  return document.querySelector<HTMLIFrameElement>(`[data-ad-format="${format}"]${states} iframe`);
}

/** Every ad box of `format`, by its state. */
export function adStates(document: Document, format: 'banner' | 'interstitial'): string[] {
  return [...document.querySelectorAll(`[data-ad-format="${format}"]`)].map(
    (box) => box.getAttribute('data-ad-state') ?? '',
  );
}

/** Lets queued promise callbacks and short timers run. */
export function tick(ms = 5): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
