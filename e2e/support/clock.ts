import type { Page } from '@playwright/test';
import type { DemoServer } from '../../demo-server/app.ts';

/**
 * Today's noon, on the browser's clock and the demo back end's alike: tonight's window (18:00 to 04:00) lies
 * ahead in full whatever the real hour, and both reckon the same business day. The store is seeded anew as of
 * noon. `running` lets the browser's clock go on from there (the monitor counts frames by it).
 */
export async function atNoon(page: Page, demo: DemoServer, clock: 'fixed' | 'running' = 'fixed'): Promise<Date> {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  demo.setClock(noon);
  if (clock === 'fixed') await page.clock.setFixedTime(noon);
  else await page.clock.setSystemTime(noon);
  return noon;
}
