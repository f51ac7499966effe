/*
 * Renders the failure card with a fixed refusal and checks its two ways on: a retry handed to the
 * parent as an event, and a sign-in that the card carries out itself through the auth service. The
 * show() helper returns functions that read the card afresh, so a test can press a button and then
 * look again.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TestWorld } from '../../testing/test-providers';
import { LoadFailureComponent } from './load-failure.component';

describe('LoadFailureComponent', () => {
  let world: TestWorld;

  async function show(offerSignIn?: boolean) {
    const fixture = TestBed.createComponent(LoadFailureComponent);
    fixture.componentRef.setInput('what', 'store_settings_failed');
    fixture.componentRef.setInput('failure', { reason: 'refused', message: 'Database busy' });
    // Setting the input to undefined would replace its default of true and hide the sign-in
    // button, so it is left untouched unless a test gives a value.
    if (offerSignIn !== undefined) {
      fixture.componentRef.setInput('offerSignIn', offerSignIn);
    }
    let retried = 0;
    fixture.componentInstance.retry.subscribe(() => retried++);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      // A function, because a plain number would be fixed at 0 when show() returns.
      retried: () => retried,
      buttons: () => [...element.querySelectorAll('ion-button')].map((button) => button.textContent?.trim()),
      press: (test: string) => (element.querySelector(`[data-test="${test}"]`) as HTMLElement).click(),
    };
  }

  beforeEach(async () => {
    world = new TestWorld();
    world.store.set('token', 'T');
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
  });

  it('offers a retry and a labelled way to sign in again', async () => {
    const card = await show();
    expect(card.buttons()).toEqual(['Try again', 'Sign in again']);
    card.press('retry');
    expect([card.retried(), world.nav.roots]).toEqual([1, []]);
  });

  it('signing in again signs out as the home screen’s logout does, and opens the sign-in screen', async () => {
    const card = await show();
    card.press('sign-in-again');
    await card.fixture.whenStable();
    // The zero shows that signing in again does not also ask the parent to retry.
    expect([world.store.get('token'), world.nav.roots, card.retried()]).toEqual([null, ['/login'], 0]);
  });

  it('the sign-in screen’s own cards leave it out', async () => {
    const card = await show(false);
    expect(card.buttons()).toEqual(['Try again']);
  });
});
