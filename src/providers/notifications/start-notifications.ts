import { Injector } from '@angular/core';
import { Company } from '../working-context/company';
import { LiveConnection } from './live-connection';
import { RECONNECT_DELAY_MS } from './reconnect-delay';

/**
 * Starts the notification channel with the application. Its code is fetched apart: at once when a company
 * id is stored (the terminal opens signed in), otherwise only when the first socket is due, so the sign-in
 * screen's start fetches none of it. Whether the channel is connected is kept from the start, for the tab
 * screens' header.
 */
export function startNotifications(injector: Injector): void {
  const createdAt = Date.now();
  // Counts from the start: a socket that never connects is told as one that was lost.
  injector.get(LiveConnection);
  const start = () =>
    void import('./notification-channel')
      .then(({ NotificationChannel }) => injector.get(NotificationChannel).start(createdAt))
      .catch((error: unknown) => console.log('notifications not started', error));
  if (injector.get(Company).id()) {
    start();
  } else {
    setTimeout(start, RECONNECT_DELAY_MS);
  }
}
