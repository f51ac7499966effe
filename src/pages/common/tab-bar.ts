/**
 * The tab screen's tab bar, for a hosted screen's element: toasts stand just above it, clear of the fields at
 * the top of a screen and of the bar's own buttons. Undefined outside the tab screen.
 */
export function tabBarOf(element: HTMLElement | undefined): HTMLElement | undefined {
  return element?.ownerDocument.querySelector<HTMLElement>('ion-tab-bar') ?? undefined;
}
