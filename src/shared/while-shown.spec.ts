import { whileShown } from './while-shown';

describe('whileShown', () => {
  it('ends when the popover begins to close, even when it is closed while still opening', async () => {
    let closing: () => void = () => undefined;
    const popover = {
      onWillDismiss: () => new Promise<void>((resolve) => (closing = resolve)),
      // Closed during its opening animation: the close begins before the opening has finished.
      present: async () => closing(),
    };
    await expect(whileShown(popover)).resolves.toBeUndefined();
  });
});
