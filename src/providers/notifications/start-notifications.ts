import { effect, Injector, untracked } from '@angular/core';
import { Company } from '../working-context/company';
import { LiveConnection } from './live-connection';

/**
 * Starts the notification channel with the application, as soon as the terminal knows its company. Its code is
 * fetched only then, so the sign-in screen's start fetches none of it. Whether the channel is connected is kept
 * from the start, for the tab screens' header.
 */
export function startNotifications(injector: Injector): void {
  // Counts from the start: a socket that never connects is told as one that was lost.
  injector.get(LiveConnection);
  whenCompanyKnown(injector, () =>
    void import('./notification-channel')
      .then(({ NotificationChannel }) => injector.get(NotificationChannel).start())
      .catch((error: unknown) => console.log('notifications not started', error)),
  );
}

/** Calls `then` once: at once with a stored company id, else as soon as one is stored (the store settings' answer). */
function whenCompanyKnown(injector: Injector, then: () => void): void {
  const company = injector.get(Company);
  if (company.id()) {
    then();
    return;
  }
  const watching = effect(
    () => {
      if (company.id()) {
        watching.destroy();
        untracked(then);
      }
    },
    { injector, manualCleanup: true },
  );
}
