import { Injector } from '@angular/core';

/**
 * Starts the notification channel with the application. Its code is fetched apart, so the sign-in
 * screen's start waits for none of it; the socket still opens as soon as it has arrived.
 */
export function startNotifications(injector: Injector): void {
  void import('./notification-channel')
    .then(({ NotificationChannel }) => injector.get(NotificationChannel).start())
    .catch((error: unknown) => console.log('notifications not started', error));
}
