/**
 * Presents `popover` and waits until it begins to close. The wait starts before the presenting: a popover
 * closed during its opening animation starts to close before that animation has ended.
 */
export async function whileShown(popover: { present(): Promise<void>; onWillDismiss(): Promise<unknown> }): Promise<void> {
  const closing = popover.onWillDismiss();
  await popover.present();
  await closing;
}
