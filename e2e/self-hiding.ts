import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Presses a control that hides a few seconds after it last showed, as a user does: when it has
 * hidden, the tap that brings it back comes first. A slow run can reach the control just after
 * it hid, so the two are tried again together. On a busy machine the tap can even land as the
 * control hides (it then only brings the controls back): with `pressed`, what the press shows,
 * the press is tried again until that is seen.
 */
export async function pressSelfHiding(
  control: Locator,
  {
    isShown,
    reveal,
    pressed,
  }: {
    isShown: () => Promise<boolean>;
    reveal: () => Promise<unknown>;
    pressed?: () => Promise<boolean>;
  },
): Promise<void> {
  await expect(async () => {
    if (pressed && (await pressed())) return;
    if (!(await isShown())) await reveal();
    await control.click({ timeout: 2_000 });
    if (pressed) await expect.poll(pressed, { timeout: 5_000 }).toBe(true);
  }).toPass();
}
