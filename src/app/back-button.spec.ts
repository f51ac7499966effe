/*
 * Checks the two pure rules of the back button, what a press does and whether going home asks
 * first, from plain values without a router.
 */
import { backButtonAction, confirmsGoingHome } from './back-button';

describe('the hardware back button', () => {
  // `/homework` goes home although it begins with `/home`: a root matches only whole or followed
  // by `/`, once the query is cut off.
  it.each([
    { canGoBack: true, url: '/tabs/menu', action: 'pop' },
    { canGoBack: false, url: '/home', action: 'stay' },
    { canGoBack: false, url: '/login', action: 'stay' },
    { canGoBack: false, url: '/login?x=1', action: 'stay' },
    { canGoBack: false, url: '/tabs/table', action: 'home' },
    { canGoBack: false, url: '/tabs', action: 'home' },
    { canGoBack: false, url: '/homework', action: 'home' },
  ])('on $url (can go back: $canGoBack): $action', ({ canGoBack, url, action }) => {
    expect(backButtonAction(canGoBack, url)).toBe(action);
  });
});

describe('going home by the hardware back button', () => {
  it.each([
    { url: '/tabs/table', asks: true },
    { url: '/tabs', asks: true },
    { url: '/tabs/menu?x=1', asks: true },
    { url: '/tabsnot', asks: false },
    { url: '/homework', asks: false },
  ])('from $url asks first: $asks', ({ url, asks }) => {
    expect(confirmsGoingHome(url)).toBe(asks);
  });
});
