import { computed, inject, Injectable, signal } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { WishCallParts } from './alert-texts';
import { InboxCall, readInbox, withCall } from './inbox-calls';

/**
 * The guests' calls the waiter has not dealt with yet, newest first: every call announced on this terminal
 * comes in, and leaves when the waiter dismisses it (on its toast or in the list), or when a newer call of the
 * same desk and wish takes its place. Kept under "callInbox", so it outlives a reload; logging out clears it.
 */
@Injectable({ providedIn: 'root' })
export class CallInbox {
  private readonly store = inject(LocalStore);
  readonly calls = computed(() => readInbox(this.store.watch(StoreKey.callInbox)));
  readonly count = computed(() => this.calls().length);
  /** A wish to see the list, made where no list can open (a toast); the shown header's bell opens it. */
  readonly listWanted = signal(false);
  private made = 0;

  /** Takes the call in, first, in place of an older one of the same desk and wish; gives it back with its id. */
  add(parts: WishCallParts, at = Date.now()): InboxCall {
    const call: InboxCall = { ...parts, id: `${at.toString(36)}-${(++this.made).toString(36)}`, at };
    this.keep(withCall(this.calls(), call));
    return call;
  }

  dismiss(id: string): void {
    const calls = this.calls();
    if (calls.some((call) => call.id === id)) {
      this.keep(calls.filter((call) => call.id !== id));
    }
  }

  dismissAll(): void {
    if (this.count() > 0) {
      this.keep([]);
    }
  }

  has(id: string): boolean {
    return this.calls().some((call) => call.id === id);
  }

  private keep(calls: readonly InboxCall[]): void {
    this.store.set(StoreKey.callInbox, JSON.stringify(calls));
  }
}
