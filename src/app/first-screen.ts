export type FirstScreen = '/login' | '/home' | '/tabs';

/** What the terminal knows as it starts. */
export interface StartState {
  /** A sign-in token is stored. */
  signedIn: boolean;
  /** The device reports no connection. */
  offline: boolean;
  /** The tab screen was open, with a waiter chosen, when the terminal last stopped. */
  atWork: boolean;
}

/**
 * The first screen: the sign-in screen without a token, else the home screen, where the waiter chooses
 * themselves. Without a connection the home screen can do nothing (its settings, the staff list and the PIN check
 * all need the service): a start in the middle of the work returns to the tab screen, where the desks, the menu
 * and the cart work from what the terminal holds.
 */
export function firstScreen({ signedIn, offline, atWork }: StartState): FirstScreen {
  if (!signedIn) {
    return '/login';
  }
  return offline && atWork ? '/tabs' : '/home';
}
