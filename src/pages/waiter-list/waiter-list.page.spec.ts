/*
 * Renders the waiter popover from a given staff list and checks its rows, its photos and what it
 * passes to the popover controller's `dismiss`. The list is assigned before the first rendering,
 * as the component receives it in use. Taps are real DOM clicks, so the tests also cover how
 * clicks inside a row reach it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Waiter } from '../../store/waiter';
import { TestWorld } from '../../testing/test-providers';
import { FALLBACK_AVATAR, WaiterListPage } from './waiter-list.page';

describe('WaiterListPage', () => {
  let world: TestWorld;
  // The three waiters differ where the rows do: one is marked and has a photo, one has an empty
  // image, and the third lacks the `selected` field altogether, which must read as not marked.
  const ayse: Waiter = { id: 7, full_name: 'Ayşe Kaya', username: 'ayse', image: 'https://s.test/users/ayse.jpg', roles: null, desks_authorized: '1', selected: true };
  const mert: Waiter = { id: 8, full_name: 'Mert Demir', username: 'mert', image: '', roles: null, desks_authorized: null, selected: false };
  const ece = { id: 9, full_name: 'Ece Yıldız', image: 'https://s.test/users/ece.jpg' } as Waiter;

  /** As the popover makes it: the list assigned, then the first rendering. */
  function show(waiterList: Waiter[]): HTMLElement {
    // Sets the input before `detectChanges()`, so the very first rendering already has the rows.
    const fixture = TestBed.createComponent(WaiterListPage);
    fixture.componentInstance.waiterList = waiterList;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const rows = (element: HTMLElement) => [...element.querySelectorAll<HTMLButtonElement>('[data-test="waiter-row"]')];

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it('shows one row per waiter in list order: the stored one marked, the others with "Choose"', () => {
    const element = show([mert, ayse, ece]);
    // The marked waiter stands second, so the expected order shows that marking does not move a
    // row to the top.
    expect(
      rows(element).map((row) => ({
        texts: [...row.querySelectorAll('span')].map((span) => span.textContent?.trim()),
        marked: row.classList.contains('selected'),
        current: row.getAttribute('aria-current'),
        check: !!row.querySelector('ion-icon[name="checkbox"]'),
      })),
    ).toEqual([
      { texts: ['Mert Demir', 'Choose'], marked: false, current: null, check: false },
      { texts: ['Ayşe Kaya'], marked: true, current: 'true', check: true },
      { texts: ['Ece Yıldız', 'Choose'], marked: false, current: null, check: false },
    ]);
  });

  it('an empty staff list shows no rows', () => {
    expect(rows(show([]))).toEqual([]);
  });

  it.each([
    { case: 'the row', target: (row: HTMLElement) => row },
    { case: 'its "Choose" button', target: (row: HTMLElement) => row.querySelector<HTMLElement>('[data-test="choose"]')! },
    { case: 'its photo', target: (row: HTMLElement) => row.querySelector<HTMLElement>('img')! },
  ])('a tap on $case hands the waiter back once, however often it comes', ({ target }) => {
    const dismiss = vi.spyOn(world.popovers, 'dismiss');
    const row = rows(show([ayse, mert]))[1];
    // The first click closes the popover and sets `handedBack`; the second finds it set and
    // returns. For the photo and the label the click bubbles up to the row, and this too must
    // count once.
    target(row).click();
    target(row).click();
    // Compares the whole call list: one call, with one argument.
    expect(dismiss.mock.calls).toEqual([[{ waiter: mert }]]);
  });

  it('the stored waiter can be chosen again like any other', () => {
    const dismiss = vi.spyOn(world.popovers, 'dismiss');
    rows(show([ayse]))[0].click();
    expect(dismiss.mock.calls).toEqual([[{ waiter: ayse }]]);
  });

  it('a photo that is missing or does not load shows the packaged icon', async () => {
    // Built here rather than with `show()`, because the test needs the fixture to wait for the
    // re-rendering after the error.
    const fixture = TestBed.createComponent(WaiterListPage);
    fixture.componentInstance.waiterList = [ayse, mert];
    fixture.detectChanges();
    const photos = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(photos()).toEqual([ayse.image, FALLBACK_AVATAR]);
    // The failed load is simulated with an `error` event on the first photo. The second one, with
    // no image of its own, had the icon from the start.
    (fixture.nativeElement as HTMLElement).querySelector('img')!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(photos()).toEqual([FALLBACK_AVATAR, FALLBACK_AVATAR]);
  });
});
