import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** In the open slot sheet of the reservation form, `slot` (a test id such as "slot-22:00") taken as the end. */
export async function endAtSlot(page: Page, slot: string): Promise<void> {
  const slots = page.locator('ion-modal.tk-slot-sheet');
  const end = slots.getByTestId(slot);
  await end.scrollIntoViewIfNeeded();
  await end.click();
  await expect(end).toContainText('结束');
  await slots.getByText('确定', { exact: true }).click();
}
