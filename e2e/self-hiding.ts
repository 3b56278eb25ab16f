import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Presses a control that hides a few seconds after it last showed, as a user does: when it has
 * hidden, the tap that brings it back comes first. A slow run can reach the control just after
 * it hid, so the two are tried again together.
 */
export async function pressSelfHiding(
  control: Locator,
  { isShown, reveal }: { isShown: () => Promise<boolean>; reveal: () => Promise<unknown> },
): Promise<void> {
  await expect(async () => {
    if (!(await isShown())) await reveal();
    await control.click({ timeout: 2_000 });
  }).toPass();
}
