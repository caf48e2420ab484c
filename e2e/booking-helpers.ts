/**
 * Steps of the booking path as a resident takes them, for the browser tests: open the catalogue,
 * pick categories and services, set the phone's clock, work the pickers.
 */
import type { Page } from 'playwright-core';
import { untilStill } from './still';

/** The main app's start address, signed in as the demo user. */
export function demoAddress(serviceUrl: string, hash = '#/'): string {
  return `${serviceUrl}/build/index.html?code=demo${hash}`;
}

/** The hash address the page shows. */
export function hashOf(page: Page): Promise<string> {
  return page.evaluate(() => window.location.hash);
}

/** Waits until the hash address matches. */
export async function waitForHash(page: Page, pattern: RegExp, timeout = 10000): Promise<string> {
  await page.waitForFunction((source) => new RegExp(source).test(window.location.hash), pattern.source, {
    timeout,
  });
  return hashOf(page);
}

/** The record handed over with the current history entry. */
export function routeState<T = Record<string, unknown>>(page: Page): Promise<T | undefined> {
  return page.evaluate(() => (window.history.state as { usr?: unknown } | null)?.usr as never);
}

/** Fixes the phone's clock at a local date and time ("YYYY-MM-DDTHH:mm"); timers keep running. */
export async function setPhoneClock(page: Page, localDateTime: string): Promise<void> {
  await page.clock.setFixedTime(new Date(`${localDateTime}:00`));
}

/**
 * A future day (as "YYYY-MM-DD") whose next day falls in the same month, at most 13 days ahead, so
 * that it stays within the 15 days the app and the service let a user book.
 */
export function bookingDay(from = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + 1);
  if (d.getDate() > 20) d.setMonth(d.getMonth() + 1, 2);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** The day after a "YYYY-MM-DD" day, in the same form. */
export function nextDay(day: string): string {
  const [y, m, d] = day.split('-').map(Number);
  const next = new Date(y, m - 1, d + 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${next.getFullYear()}-${two(next.getMonth() + 1)}-${two(next.getDate())}`;
}

/** Opens the app at its root, signed in, and waits for the catalogue to show its categories. */
export async function openCatalogue(page: Page, serviceUrl: string): Promise<void> {
  await page.goto(demoAddress(serviceUrl));
  await waitForHash(page, /^#\/app\/serviceList\//);
  await page.getByRole('tab').first().waitFor();
}

/** Taps a category of the catalogue's menu. */
export async function chooseCategory(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name, exact: true }).tap();
}

/** The category marked active in the menu. */
export function activeCategory(page: Page): Promise<string> {
  return page.getByRole('tab', { selected: true }).innerText();
}

/** Taps a service row of the shown category. */
export async function tapService(page: Page, name: string): Promise<void> {
  await page.locator('.catalogue-services__row', { hasText: name }).first().tap();
}

/** Opens a catalogue category and taps one of its services. */
export async function bookService(page: Page, category: string, service: string): Promise<void> {
  await chooseCategory(page, category);
  await tapService(page, service);
}

/** Taps a row of a list (a booking row or a confirmation row) by its label. */
export async function tapRow(page: Page, label: string): Promise<void> {
  await page.locator('.adm-list-item', { hasText: label }).first().tap();
}

/** The value a list row shows at its right. */
export function rowValue(page: Page, label: string): Promise<string> {
  return page
    .locator('.adm-list-item', { hasText: label })
    .first()
    .locator('.adm-list-item-content-extra')
    .innerText();
}

/** Taps an entry of the open picker's wheel (column counted from 0), by its visible label. */
export async function pickInWheel(page: Page, column: number, label: string): Promise<void> {
  const popup = page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).last();
  const wheel = popup.locator('.adm-picker-view-column').nth(column);
  await wheel.locator('.adm-picker-view-column-item').getByText(label, { exact: true }).tap();
  // The wheel takes the item at once, then turns to it.
  await wheel.locator('.adm-picker-view-column-item-active').getByText(label, { exact: true }).waitFor();
  await untilStill(page);
}

/** Confirms the open picker. */
export async function confirmPicker(page: Page): Promise<void> {
  const popup = page.locator('.adm-picker-popup .adm-popup-body').filter({ visible: true }).last();
  await popup.getByText('确定', { exact: true }).tap();
  await popup.waitFor({ state: 'hidden' });
}

/** Picks a day in the day row's date picker and confirms it. */
export async function chooseDay(page: Page, rowLabel: string, day: string): Promise<void> {
  await tapRow(page, rowLabel);
  const [, , d] = day.split('-').map(Number);
  await pickInWheel(page, 2, `${d}日`);
  await confirmPicker(page);
}

/** Waits for a toast with the text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor({ timeout: 5000 });
}
