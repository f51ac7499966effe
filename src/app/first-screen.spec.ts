/*
 * Checks the first screen against six start states: `/tabs` needs all three flags true, and a
 * missing token outweighs the other two.
 */
import { firstScreen } from './first-screen';

describe('firstScreen', () => {
  it.each([
    { signedIn: false, offline: false, atWork: false, first: '/login' },
    { signedIn: false, offline: true, atWork: true, first: '/login' },
    { signedIn: true, offline: false, atWork: false, first: '/home' },
    { signedIn: true, offline: false, atWork: true, first: '/home' },
    { signedIn: true, offline: true, atWork: false, first: '/home' },
    { signedIn: true, offline: true, atWork: true, first: '/tabs' },
  ])('signed in $signedIn, offline $offline, at work $atWork: $first', ({ first, ...start }) => {
    // `start` is the row without `first`, passed whole as the state.
    expect(firstScreen(start)).toBe(first);
  });
});
