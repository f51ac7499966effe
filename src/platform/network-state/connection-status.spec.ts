/*
 * Checks `isOffline` by itself, then `isOfflineNow` with the `connectionType` of the test's
 * network replaced by one that answers or rejects as the case needs.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { ConnectionStatus } from './connection-status';
import { isOffline } from './network-state';

describe('the offline check', () => {
  // Only the exact text `none` means offline; an empty or unknown type counts as connected.
  it.each([
    { type: 'none', offline: true },
    { type: 'wifi', offline: false },
    { type: 'cellular', offline: false },
    { type: 'unknown', offline: false },
    { type: '', offline: false },
  ])('a connection of type "$type" is offline: $offline', ({ type, offline }) => {
    expect(isOffline(type)).toBe(offline);
  });

  describe('asked now', () => {
    let world: TestWorld;

    beforeEach(() => {
      world = new TestWorld();
      TestBed.configureTestingModule({ providers: world.providers() });
    });

    it('reads the device afresh at every question, whatever it reported before', async () => {
      const status = TestBed.inject(ConnectionStatus);
      let type = 'none';
      // The function reads `type` when called, so assigning the variable changes the next answer.
      world.network.connectionType = async () => type;
      expect(await status.isOfflineNow()).toBe(true);
      type = 'wifi';
      expect(await status.isOfflineNow()).toBe(false);
    });

    it('a state that cannot be read counts as connected, so that the call is tried', async () => {
      // Replaced before the injection, so the constructor's own first reading is rejected too; it
      // logs that and leaves `offline` false.
      world.network.connectionType = () => Promise.reject(new Error('no plugin'));
      expect(await TestBed.inject(ConnectionStatus).isOfflineNow()).toBe(false);
    });
  });
});
