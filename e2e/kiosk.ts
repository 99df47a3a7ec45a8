// What the kiosk does in the browser tests: a customer checks in at the demo cloud (the admin route that
// `npm run demo:checkin` calls), and the wait-list card that shows the new entry.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { DEMO_SIGN_IN } from '../demo/seed/accounts';
import { demo } from './journey';

export interface KioskCheckin {
  readonly _id: string;
  readonly position: number;
  readonly customer: { readonly _id: string; readonly full_name: string; readonly processing: number };
}

/** A customer of a demo salon (user name or account id; the first salon by default) checks in. */
export async function kioskCheckin(salon: string = DEMO_SIGN_IN[0].username): Promise<KioskCheckin> {
  const reply = await fetch(`${demo.url}/demo/checkin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ salon }),
  });
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { data: KioskCheckin }).data;
}

/** Enough check-ins that a salon's wait list runs past the screen at every width. */
export async function fillTheDay(salon: string): Promise<void> {
  for (let i = 0; i < 30; i++) await kioskCheckin(salon);
}

/** The wait-list card of a queue number. */
export function waitlistCard(tab: Page, position: number) {
  return tab
    .locator('div')
    .filter({ has: tab.getByText(String(position), { exact: true }) })
    .filter({ has: tab.getByRole('button', { name: 'Select Services and Staff' }) })
    .last();
}
