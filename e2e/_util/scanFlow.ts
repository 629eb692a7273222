/** Steps of a scan as a person takes them, shared by the capture tests. */
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** A new page of the app on its home screen. */
export async function openHome(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('./');
  await page.getByRole('button', { name: 'Scan', exact: true }).waitFor();
  return page;
}

/** Runs the capture view to its end: waits until it outlines the page, shutter, confirm. */
export async function capturePage(page: Page): Promise<void> {
  const scanner = page.getByRole('dialog', { name: 'Scan a page' });
  await scanner.waitFor();
  await scanner.getByText('Page found. Hold still and capture it.').waitFor({ timeout: 30_000 });
  await scanner.getByRole('button', { name: 'Capture' }).click();
  await scanner.getByRole('button', { name: 'Use this page' }).click();
  await scanner.waitFor({ state: 'detached', timeout: 30_000 });
}

/** A button of the scan screen's tool bar. */
export function toolButton(page: Page, name: string): Locator {
  return page.locator('.scan-screen__top').getByRole('button', { name, exact: true });
}

/** The message of the dialog on top, then closes it with Ok. */
export async function dismissMessage(page: Page): Promise<string> {
  const dialog = page.getByRole('alertdialog').filter({ has: page.getByRole('button', { name: 'Ok' }) });
  await dialog.waitFor();
  const text = (await dialog.locator('.tk-alert__content').textContent()) ?? '';
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Waits until no route is entering or leaving. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('.tk-route--enter, .tk-route--leave'));
}
