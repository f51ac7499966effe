import { DOCUMENT, inject } from '@angular/core';
import { SwUpdate } from '@angular/service-worker';
import { AppUpdates, VersionNews } from './app-updates';

/**
 * Angular's service worker keeps the terminal's files in a browser. Each start takes the newest version it has
 * fetched, and a version found meanwhile waits for the next start: nothing here activates one while the terminal
 * runs.
 */
export class ServiceWorkerUpdates extends AppUpdates {
  private readonly updates = inject(SwUpdate);
  private readonly document = inject(DOCUMENT);

  watch(told: (news: VersionNews) => void): void {
    if (!this.updates.isEnabled) {
      return;
    }
    this.updates.versionUpdates.subscribe((event) => {
      if (event.type === 'VERSION_READY') {
        console.log('version: a new version is ready; it opens at the next start');
        told('ready');
      } else if (event.type === 'VERSION_INSTALLATION_FAILED') {
        console.log('version: a new version could not be fetched', event.error);
      }
    });
    this.updates.unrecoverable.subscribe((event) => {
      console.log('version: the running version cannot go on', event.reason);
      told('broken');
    });
  }

  restart(): void {
    this.document.location.reload();
  }
}
