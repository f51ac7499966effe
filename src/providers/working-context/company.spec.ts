/*
 * Checks that an absent and an empty stored company id both read as null, while '12' comes back
 * unchanged.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { Company } from './company';

describe('Company', () => {
  let world: TestWorld;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  it.each([
    { stored: undefined, expected: null },
    { stored: '', expected: null },
    { stored: '12', expected: '12' },
  ])('the company id with $stored gives $expected', ({ stored, expected }) => {
    // The undefined row leaves the key unset, which is a different state from storing the empty
    // text.
    if (stored !== undefined) {
      world.store.set('companyId', stored);
    }
    expect(TestBed.inject(Company).id()).toBe(expected);
  });
});
