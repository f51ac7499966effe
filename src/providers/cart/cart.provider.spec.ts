/*
 * Runs CartProvider against an in-memory storage and checks what it stores, what it counts and
 * what it rejects. The list lives under the key "cartItems"; tests write or delete that key
 * directly to imitate a cart that is missing, broken or changed from elsewhere. The provider also
 * keeps a count and the list last seen, which can be read without waiting. Much of the testing is
 * about how these two follow the storage, and what they hold after a failure. Each test starts
 * with a new world and a new provider.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { CartItem } from './cart-item';
import { CartProvider, CartUnreadable, CartUnsaved } from './cart.provider';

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
    // Undefined means that nothing has been read yet, which differs from an empty cart's 0.
    expect(cart.countCartItem()).toBeUndefined();
    expect(await cart.getCartItems()).toEqual(items);
    expect(cart.countCartItem()).toBe(2);
  });

  it('never stored: yields null and keeps the last count', async () => {
    await world.cartStorage.set('cartItems', [{ id: 1 }]);
    await cart.getCartItems();
    // Deleting the key brings back the state of a cart never stored, for which the read yields
    // null rather than an empty list.
    world.cartStorage.values.delete('cartItems');
    expect(await cart.getCartItems()).toBeNull();
    expect(cart.countCartItem()).toBe(1);
  });

  it.each([
    { case: 'a storage that fails', arrange: (w: TestWorld) => vi.spyOn(w.cartStorage, 'get').mockRejectedValue(new Error('quota')) },
    { case: 'a stored value that is not a list', arrange: (w: TestWorld) => w.cartStorage.set('cartItems', { id: 1 }) },
  ])('$case is unreadable: every change rejects and nothing is written over it', async ({ arrange }) => {
    await arrange(world);
    // The spy is set after the arrangement because the second case itself uses set to store the
    // broken value, and that call would be counted.
    const set = vi.spyOn(world.cartStorage, 'set');
    const item = { id: 1, priceIndex: 0, count: 1, cartDescription: '' } as CartItem;
    await expect(cart.getCartItems()).rejects.toBeInstanceOf(CartUnreadable);
    // The array starts all five changes before the first is awaited, so each must reject by
    // itself, even with others failing around it.
    for (const change of [cart.addToCart(item), cart.incrementToCart(item), cart.decrementToCart(item), cart.removeFromCart(item), cart.saveCart(item)]) {
      await expect(change).rejects.toBeInstanceOf(CartUnreadable);
    }
    // Writing a fresh list here would destroy a cart that may be readable again later.
    expect(set).not.toHaveBeenCalled();
    expect(cart.countCartItem()).toBeUndefined();
  });

  it('clearing works on an unreadable cart; a refused write rejects', async () => {
    await world.cartStorage.set('cartItems', 'garbage');
    // Clearing does not depend on what was stored, so it is the way out of a cart that cannot be
    // read.
    await cart.removeAllCartItems();
    expect(await cart.getCartItems()).toEqual([]);
    // Only set is refused. The read before it still succeeds, which is why the error is
    // CartUnsaved and not CartUnreadable.
    vi.spyOn(world.cartStorage, 'set').mockRejectedValue(new Error('quota'));
    await expect(cart.addToCart({ id: 1, priceIndex: 0, count: 1, cartDescription: '' } as CartItem)).rejects.toBeInstanceOf(CartUnsaved);
  });

  describe('the list last seen, for drawing the cart at once', () => {
    const line = { id: 1, priceIndex: 0, count: 1, cartDescription: '' } as CartItem;

    // Three states are told apart: undefined before a read, null for a cart never stored, and a
    // list, which is empty after clearing.
    it('is unknown before the first read, then follows every read and change', async () => {
      expect(cart.knownCartItems()).toBeUndefined();
      expect(await cart.getCartItems()).toBeNull();
      expect(cart.knownCartItems()).toBeNull();
      await cart.addToCart(line);
      // Plus passes the new count itself, so 1 becomes 3 and not 4.
      await cart.incrementToCart({ ...line, count: 3 });
      expect(cart.knownCartItems()).toEqual([{ ...line, count: 3 }]);
      await cart.removeAllCartItems();
      expect(cart.knownCartItems()).toEqual([]);
    });

    it.each([
      { case: 'a read that fails', fail: (w: TestWorld) => vi.spyOn(w.cartStorage, 'get').mockRejectedValue(new Error('io')), change: () => cart.getCartItems() },
      { case: 'a stored value that is not a list', fail: (w: TestWorld) => w.cartStorage.set('cartItems', { id: 1 }), change: () => cart.getCartItems() },
      { case: 'a write that fails', fail: (w: TestWorld) => vi.spyOn(w.cartStorage, 'set').mockRejectedValue(new Error('quota')), change: () => cart.addToCart(line) },
    ])('is forgotten after $case: what the storage holds is then unknown', async ({ fail, change }) => {
      // Gives the provider a known list first; otherwise the undefined at the end could simply be
      // the state before the first read.
      await cart.addToCart(line);
      await fail(world);
      await expect(change()).rejects.toBeInstanceOf(Error);
      expect(cart.knownCartItems()).toBeUndefined();
    });
  });
});

describe('CartProvider count in the tap’s own frame', () => {
  let world: TestWorld;
  let cart: CartProvider;
  const line = (id: number, count = 1) => ({ id, priceIndex: 0, count, cartDescription: '' }) as CartItem;

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    cart = TestBed.inject(CartProvider);
    // Stored directly and then read once, so the provider knows a count of 1 that the changes
    // below can start from.
    await world.cartStorage.set('cartItems', [line(1)]);
    await cart.getCartItems();
  });

  it.each([
    { case: 'a new line', change: () => cart.addToCart(line(2)), now: 2 },
    { case: 'more of a line held', change: () => cart.addToCart(line(1, 2)), now: 1 },
    { case: 'a removed line', change: () => cart.removeFromCart(line(1)), now: 0 },
  ])('$case is counted before the storage answers', async ({ change, now }) => {
    // Not awaited on purpose: the next line reads the count in the same turn, before a storage
    // promise can settle.
    const done = change();
    expect(cart.countCartItem()).toBe(now);
    await done;
    expect(cart.countCartItem()).toBe(now);
  });

  it('a change that is not saved puts the count back', async () => {
    vi.spyOn(world.cartStorage, 'set').mockRejectedValue(new Error('quota'));
    const done = cart.addToCart(line(2));
    // The expected count shows at once, although the write behind it is going to fail.
    expect(cart.countCartItem()).toBe(2);
    await expect(done).rejects.toBeInstanceOf(CartUnsaved);
    expect(cart.countCartItem()).toBe(1);
  });

  it('the stored list settles the count: a line added elsewhere meanwhile counts too', async () => {
    // Product 3 is put in behind the provider's back, so its known list still has one line. The
    // early count is therefore 1 + 1 = 2, and the stored list of three corrects it.
    await world.cartStorage.set('cartItems', [line(1), line(3)]);
    const done = cart.addToCart(line(2));
    expect(cart.countCartItem()).toBe(2);
    await done;
    expect(cart.countCartItem()).toBe(3);
  });

  // Only the first change is counted ahead. The second waits its turn, so the count stays at 2
  // after the first is stored and reaches 3 once the second is.
  it('while a change is under way the next is counted only once stored', async () => {
    const first = cart.addToCart(line(2));
    const second = cart.addToCart(line(3));
    expect(cart.countCartItem()).toBe(2);
    await first;
    expect(cart.countCartItem()).toBe(2);
    await second;
    expect(cart.countCartItem()).toBe(3);
  });
});

describe('CartProvider changes', () => {
  let world: TestWorld;
  let cart: CartProvider;
  const item = (id: number, priceIndex: number | string, count: number | string, cartDescription = ''): CartItem =>
    ({ id, priceIndex, count, cartDescription, option_price_total: 0, option_ids: [], title: {}, sub_title: {}, description: {}, image: '', prices: [], product_groups: [] }) as CartItem;
  // Reads the storage itself, not the provider's known list, so the tests see what was really
  // written.
  const stored = async () => (await world.cartStorage.get<CartItem[]>('cartItems'))?.map((i) => [i.id, i.priceIndex, i.count, i.cartDescription]);

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    cart = TestBed.inject(CartProvider);
  });

  it('adds, merges equal items (0 and "0" alike) and keeps other options apart', async () => {
    await cart.addToCart(item(1, 0, 2));
    await cart.addToCart(item(1, '0', '0.5'));
    await cart.addToCart(item(1, 0, 1, 'Hot'));
    expect(await stored()).toEqual([
      [1, 0, 2.5, ''],
      [1, 0, 1, 'Hot'],
    ]);
  });

  // Product 1 is added 50 times and the ids 2 to 51 once each, which makes 51 lines. Product 1 was
  // started first and so stands first, with a count of 50. Overlapping reads and writes would lose
  // lines or pieces.
  it('100 overlapping operations started without waiting all take effect', async () => {
    const started: Array<Promise<void>> = [];
    for (let i = 0; i < 50; i++) {
      started.push(cart.addToCart(item(1, 0, 1)));
      started.push(cart.addToCart(item(i + 2, 0, 1)));
    }
    await Promise.all(started);
    const items = (await world.cartStorage.get<CartItem[]>('cartItems'))!;
    expect(items).toHaveLength(51);
    expect(items[0].count).toBe(50);
  });

  it('two quick taps on plus give plus two', async () => {
    await cart.addToCart(item(1, 0, 1));
    const shown = item(1, 0, 1);
    shown.count = 2;
    // A copy is passed because shown changes again before the first operation has finished; each
    // call has to keep the count of its own tap.
    const first = cart.incrementToCart({ ...shown });
    shown.count = 3;
    await Promise.all([first, cart.incrementToCart({ ...shown })]);
    expect(await stored()).toEqual([[1, 0, 3, '']]);
  });

  it('minus below 1 writes nothing; remove, save and clear', async () => {
    await cart.addToCart(item(1, 0, 1));
    await cart.addToCart(item(2, 0, 3));
    // A count of 0 is below the one-piece step, so product 1 stays at 1; taking the line out is
    // left to removeFromCart.
    await cart.decrementToCart(item(1, 0, 0));
    await cart.decrementToCart(item(2, 0, 2));
    expect(await stored()).toEqual([
      [1, 0, 1, ''],
      [2, 0, 2, ''],
    ]);
    // Saving replaces the whole line, so the item passed has to carry the current count of 2 along
    // with the note.
    await cart.saveCart({ ...item(2, 0, 2), waiterDescription: 'no ice' });
    expect((await world.cartStorage.get<CartItem[]>('cartItems'))![1].waiterDescription).toBe('no ice');
    await cart.removeFromCart(item(1, '0', 1));
    expect(await stored()).toEqual([[2, 0, 2, '']]);
    await cart.removeAllCartItems();
    // A cleared cart is stored as an empty list, so it reads as [] and counts 0, unlike one never
    // stored.
    expect(await cart.getCartItems()).toEqual([]);
    expect(cart.countCartItem()).toBe(0);
  });

  it('a QR import replaces the cart as given', async () => {
    await cart.addToCart(item(1, 0, 1));
    // The old line is gone, and the two equal items stay apart: an import does not merge as
    // addToCart does.
    await cart.addScanToCart([item(5, 1, 2), item(5, 1, 2)]);
    expect(await stored()).toEqual([
      [5, 1, 2, ''],
      [5, 1, 2, ''],
    ]);
  });

  // Writing an empty list here would turn a cart never stored into an emptied one, which reads as
  // [] instead of null.
  it('remove and save on an empty storage write nothing', async () => {
    await cart.removeFromCart(item(1, 0, 1));
    await cart.saveCart(item(1, 0, 1));
    expect(world.cartStorage.values.has('cartItems')).toBe(false);
  });
});
