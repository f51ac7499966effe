/*
 * Renders the bell and the list on their own against one real CallInbox, fed through call() and
 * backed by the test world's store. Each test adds calls, renders a component, waits for it to
 * settle, then compares the text on screen with what the inbox holds. The test world also records
 * popovers, so opening and closing the list can be checked without a real overlay. The texts have
 * to be loaded before a component renders, as the expectations are in English.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CallInbox } from '../../providers/notifications/call-inbox';
import { TestWorld } from '../../testing/test-providers';
import { CallInboxButton } from './call-inbox-button';
import { CallInboxList } from './call-inbox-list';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so work started by a render
 * or a click has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const MINUTE = 60_000;

describe('the calls inbox on screen', () => {
  let world: TestWorld;
  let inbox: CallInbox;

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    // The bell's own popover controller stands aside for the one that records.
    TestBed.overrideComponent(CallInboxButton, { set: { providers: [] } });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // The stored language is set before the inbox is first created on the next line.
    world.store.set('lang', 'en');
    inbox = TestBed.inject(CallInbox);
  });

  // Wish '1' is the bill and any other id is water. A null desk leaves deskName empty, which the
  // list shows as "No table". Without a time the call counts as made now.
  function call(deskId: string | null, wish: string, extra: { note?: string; device?: string; at?: number } = {}) {
    return inbox.add(
      { wishId: wish, deskId, deskName: deskId ? `S${deskId}` : '', wishName: { en: wish === '1' ? 'Bill please' : 'Water please' }, note: extra.note ?? '', device: extra.device ?? '' },
      extra.at ?? Date.now(),
    );
  }

  async function render<T>(type: new () => T) {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await settle();
    await fixture.whenStable();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  describe('the bell', () => {
    it('counts the open calls, for the eye and for a screen reader', async () => {
      const { fixture, element } = await render(CallInboxButton);
      const name = () => element.querySelector('[data-test="call-inbox-name"]')?.textContent?.trim();
      // With nothing open the badge is absent rather than showing 0, while the spoken name still
      // says 0.
      expect([element.querySelector('[data-test="call-inbox-count"]'), name()]).toEqual([null, 'Guest calls: 0 open']);
      call('4', '1');
      call('5', '1');
      await fixture.whenStable();
      expect([element.querySelector('[data-test="call-inbox-count"]')?.textContent?.trim(), name()]).toEqual(['2', 'Guest calls: 2 open']);
    });

    it('one tap opens the list under it; a second while it is open opens no other', async () => {
      const { element } = await render(CallInboxButton);
      const bell = element.querySelector<HTMLElement>('[data-test="call-inbox"]')!;
      bell.click();
      // This click follows in the same task, before any promise of the first has settled, so it
      // covers the moment when the popover is still opening.
      bell.click();
      await settle();
      expect(world.popovers.created.map((popover) => [popover.options['component'], popover.options['cssClass'], popover.presented])).toEqual([
        [CallInboxList, 'call-inbox-popover', true],
      ]);
    });
  });

  describe('the list', () => {
    it('every call, newest first, with its desk, call, note, device and age', async () => {
      const now = Date.now();
      call('4', '1', { note: 'card', device: 'T2', at: now - 5 * MINUTE });
      // The older call is added first, so the expected order is the reverse. 5 * 60 000 ms back
      // reads "5 minutes ago", while 10 000 ms is under a minute and reads "now".
      call(null, '2', { at: now - 10_000 });
      const { element } = await render(CallInboxList);
      // Template line breaks count as text, so runs of whitespace are collapsed. A call without
      // note or device gives two parts instead of three.
      const rows = [...element.querySelectorAll('[data-test="inbox-call"]')].map((row) =>
        [...row.querySelectorAll('.title, .note, .when')].map((part) => part.textContent?.replace(/\s+/g, ' ').trim()),
      );
      expect(rows).toEqual([
        ['No table · Water please', 'now'],
        ['S4 · Bill please', 'card', 'T2 · 5 minutes ago'],
      ]);
      expect([...element.querySelectorAll('[data-test="inbox-call-dismiss"]')].map((button) => button.textContent?.trim())).toEqual([
        'Dismiss: No table, Water please',
        'Dismiss: S4, Bill please',
      ]);
    });

    it('one tap dismisses a call; one dismisses them all and closes the list', async () => {
      call('4', '1');
      call('5', '1');
      call('6', '1');
      const { fixture, element } = await render(CallInboxList);
      // The first button belongs to the top row, the newest call S6, so S5 and S4 remain.
      element.querySelector<HTMLElement>('[data-test="inbox-call-dismiss"]')!.click();
      await fixture.whenStable();
      expect(inbox.calls().map((kept) => kept.deskName)).toEqual(['S5', 'S4']);
      expect(element.querySelectorAll('[data-test="inbox-call"]')).toHaveLength(2);
      // The list is rendered bare here, so an open popover is put in place for it to close.
      const popover = await world.popovers.create();
      await popover.present();
      element.querySelector<HTMLElement>('[data-test="call-inbox-dismiss-all"]')!.click();
      await fixture.whenStable();
      expect([inbox.count(), popover.dismissed]).toEqual([0, true]);
      expect(element.querySelector('[data-test="call-inbox-empty"]')?.textContent?.trim()).toBe('No open calls');
    });

    it('survives a reload: the calls come back from the store', async () => {
      call('4', '1', { note: 'card' });
      const stored = world.store.get('callInbox');
      expect(JSON.parse(stored!)).toEqual([expect.objectContaining({ deskName: 'S4', note: 'card' })]);
      // The same inbox instance counts 0 once the store is emptied, so its count follows the
      // store.
      world.store.clear();
      expect(inbox.count()).toBe(0);
    });
  });
});
