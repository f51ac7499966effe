/*
 * Drives `ServiceWorkerUpdates` with a hand-made `SwUpdate` whose two event streams are subjects
 * the tests push into. `watched` wires it up and collects what the callback hears, so each test
 * emits an event and compares the list. Subjects replay nothing, so events must come after `watch`
 * has subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent, UnrecoverableStateEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';
import { VersionNews } from './app-updates';
import { ServiceWorkerUpdates } from './service-worker-updates';

describe('ServiceWorkerUpdates', () => {
  const version = { hash: 'b' };

  function watched(isEnabled = true) {
    const versionUpdates = new Subject<VersionEvent>();
    const unrecoverable = new Subject<UnrecoverableStateEvent>();
    const activateUpdate = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: SwUpdate, useValue: { isEnabled, versionUpdates, unrecoverable, activateUpdate } }] });
    const told: VersionNews[] = [];
    // The class calls `inject` in its field initialisers, which throws outside an injection
    // context.
    TestBed.runInInjectionContext(() => new ServiceWorkerUpdates()).watch((news) => told.push(news));
    return { versionUpdates, unrecoverable, activateUpdate, told };
  }

  // Of these four types only VERSION_READY reaches the callback; a failed installation is just
  // logged, since the running version carries on.
  it.each<{ event: VersionEvent; told: VersionNews[] }>([
    { event: { type: 'VERSION_DETECTED', version }, told: [] },
    { event: { type: 'NO_NEW_VERSION_DETECTED', version }, told: [] },
    { event: { type: 'VERSION_INSTALLATION_FAILED', version, error: 'hash mismatch' }, told: [] },
    { event: { type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: version }, told: ['ready'] },
  ])('$event.type tells $told, and never activates the new version under the running one', ({ event, told }) => {
    const worker = watched();
    worker.versionUpdates.next(event);
    expect(worker.told).toEqual(told);
    expect(worker.activateUpdate).not.toHaveBeenCalled();
  });

  it('a version that cannot go on is told as broken', () => {
    const worker = watched();
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    expect(worker.told).toEqual(['broken']);
  });

  // `watch` returns before subscribing when `isEnabled` is false, so even events pushed into live
  // subjects reach nobody.
  it('without a service worker (the development server) nothing is heard', () => {
    const worker = watched(false);
    worker.versionUpdates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: version });
    worker.unrecoverable.next({ type: 'UNRECOVERABLE_STATE', reason: 'files gone' });
    expect(worker.told).toEqual([]);
  });
});
