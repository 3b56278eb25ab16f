// @vitest-environment node
import { expect, it } from 'vitest';
import { showAppDialog } from './app-dialog';

// Under Node `document` is undefined, so the call returns a resolved promise before it queues a
// dialog or mounts anything.
it('answers dismissed at once where there is no document to show a dialog in', async () => {
  const answer = showAppDialog(
    'T',
    'M',
    { label: 'Yes', isPrimary: true },
    { label: 'No', isPrimary: false },
  );
  await expect(answer).resolves.toBe('dismissed');
});
