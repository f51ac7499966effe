export type BackButtonAction = 'pop' | 'stay' | 'home';

/** The roots on which the hardware back button does nothing, so the terminal is never closed by it. */
const STAYING_ROOTS = ['/home', '/login'];

/** What the hardware back button does: one step back, nothing on the home and sign-in screens, else home. */
export function backButtonAction(canGoBack: boolean, activeUrl: string): BackButtonAction {
  if (canGoBack) {
    return 'pop';
  }
  const path = activeUrl.split(/[?#]/)[0];
  return STAYING_ROOTS.some((root) => path === root || path.startsWith(`${root}/`)) ? 'stay' : 'home';
}

/** Going home from the tab screen ends the working waiter's session: the waiter confirms it first. */
export function confirmsGoingHome(activeUrl: string): boolean {
  const path = activeUrl.split(/[?#]/)[0];
  return path === '/tabs' || path.startsWith('/tabs/');
}
