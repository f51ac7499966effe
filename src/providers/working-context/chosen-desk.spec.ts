/*
 * Exercises the desk choice against a test store, covering a restart, a change of sign-in and the
 * release after an order. The signal and the stored JSON have to agree, since a later showing
 * reads the store again.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { AuthService } from '../auth-service/auth.service';
import { ChosenDesk } from './chosen-desk';

describe('ChosenDesk', () => {
  let world: TestWorld;
  const desk = (id: number, name: string) => ({ id, name, status: 1, is_empty: true });

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  it('starts from the stored choice, as after a restart', () => {
    world.store.set('selectedDesk', JSON.stringify(desk(4, 'A4')));
    expect(TestBed.inject(ChosenDesk).heading()).toBe('#A4');
  });

  it('a sign-out and a new sign-in start with no desk, although the screens of the last one kept theirs', async () => {
    world.store.set('token', 'T1');
    const chosen = TestBed.inject(ChosenDesk);
    chosen.choose(desk(4, 'A4'));
    await TestBed.inject(AuthService).logout();
    // With nothing stored any more, this read leaves the held desk alone; it is the changed token
    // that makes the linked signal start again from the store.
    chosen.read();
    world.store.set('token', 'T2');
    expect(chosen.desk()).toEqual({ id: '', name: '' });
  });

  // Release compares ids with the stored choice: 4 against 4 empties it, 4 against 9 leaves B9 in
  // both places.
  it.each([
    { case: 'still chosen', chosen: 4, released: { id: '', name: '' } },
    { case: 'another chosen since', chosen: 9, released: desk(9, 'B9') },
  ])('an order sent to desk 4, with that desk $case: $released', ({ chosen, released }) => {
    const owner = TestBed.inject(ChosenDesk);
    owner.choose(chosen === 4 ? desk(4, 'A4') : desk(9, 'B9'));
    owner.release(4);
    expect([owner.desk(), JSON.parse(world.store.get('selectedDesk')!)]).toEqual([released, released]);
  });
});
