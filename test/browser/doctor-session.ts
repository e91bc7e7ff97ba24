// Logging a seeded doctor in through the real login screen, for the workbench and center tests.
import type { Page } from 'playwright-core';
import { clientUrl, controlRequest, type MobilePage } from './harness';

export const PASSWORD = 'doctor123';
export const DOCTOR = { inService: '13800000001', approved: '13800000002', none: '13800000003', waiting: '13800000004', refused: '13800000005' } as const;

/** Opens the client on a fresh store and logs in; answers when the main view's first tab is shown. */
export async function logIn(m: MobilePage, mobile: string): Promise<void> {
  const { page } = m;
  await page.goto(clientUrl('/index.html'));
  await page.waitForSelector('#code');
  await page.fill('#code', mobile);
  await page.fill('#password', PASSWORD);
  await m.touch.tap('[data-action="doLogin"]');
  await page.waitForSelector('.consult-list-page');
  await transitionsEnded(page);
}

/** Taps are dropped while a screen slides, so tests wait for the stage to be still. */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[class*="ui-stage-move"], [class*="footer-move"]'));
}

export interface ServiceState {
  requestCounts: Record<string, number>;
  downloads: Record<string, number>;
  lastRequests: Record<string, { method: string; query: Record<string, string>; body: Record<string, string> }>;
}

export async function serviceState(): Promise<ServiceState> {
  const response = await controlRequest('state');
  return (await response.json()) as ServiceState;
}

/** How many times the list request of a doctor reached the service. */
export async function listRequests(doctorId: number): Promise<number> {
  const counts = (await serviceState()).requestCounts;
  return counts[`/consultation-doctor/consultation/doctor/msgs/${doctorId}/T`] ?? 0;
}


/** Waits until no screen slides and no loading popup is up. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !document.querySelector('[class*="ui-stage-move"], [class*="footer-move"], .ui-popup-loading'),
  );
}
