import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { CartProvider } from './cart.provider';

describe('CartProvider counting', () => {
  let world: TestWorld;
  let cart: CartProvider;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    cart = TestBed.inject(CartProvider);
  });

  it('counts lines, not pieces, and yields the stored list', async () => {
    const items = [{ id: 1, count: 3 }, { id: 2, count: 0.5 }];
    await world.cartStorage.set('cartItems', items);
    expect(cart.countCartItem()).toBeUndefined();
    expect(await cart.getCartItems()).toEqual(items);
    expect(cart.countCartItem()).toBe(2);
  });

  it.each([
    { case: 'never stored', stored: undefined, yields: null },
    { case: 'not a list', stored: { id: 1 }, yields: null },
  ])('$case: yields $yields and keeps the last count', async ({ stored, yields }) => {
    await world.cartStorage.set('cartItems', [{ id: 1 }]);
    await cart.getCartItems();
    if (stored === undefined) {
      world.cartStorage.values.delete('cartItems');
    } else {
      await world.cartStorage.set('cartItems', stored);
    }
    expect(await cart.getCartItems()).toBe(yields);
    expect(cart.countCartItem()).toBe(1);
  });

  it('a storage that fails is not reported and changes nothing', async () => {
    vi.spyOn(world.cartStorage, 'get').mockRejectedValue(new Error('quota'));
    expect(await cart.getCartItems()).toBeNull();
    expect(cart.countCartItem()).toBeUndefined();
  });
});
