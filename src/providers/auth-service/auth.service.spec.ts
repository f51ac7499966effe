/*
 * Runs AuthService against a TestWorld, which supplies the service's answers and records posts,
 * alerts and stored values. Each test gets a new world, and English is in use before the service
 * is created, so that alert texts can be compared word for word. Password and device sign-in share
 * one pattern: an accepted answer with a usable token is kept in the store, and anything else ends
 * in false with an alert. The remaining tests cover the state read at creation, the signed-in
 * check and sign-out.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { CartStorage } from '../../platform/cart-storage/cart-storage';
import { TestWorld } from '../../testing/test-providers';
import { AuthService, MissingCredentialsError } from './auth.service';

describe('AuthService', () => {
  let world: TestWorld;
  let auth: AuthService;

  beforeEach(async () => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    // Creating the service reads `userData` once, into `currentUser`; a value a test stores after
    // this line no longer reaches that field.
    auth = TestBed.inject(AuthService);
  });

  // The newest alert, or undefined when none was created. The sign-in methods do not await the
  // alert they start, so it has to exist by the time they resolve.
  const lastAlert = () => world.alerts.created.at(-1)?.options;

  describe('login', () => {
    it('on acceptance keeps the token under "token" and the user under "userData"', async () => {
      world.answer({ 'get_user_auth_token/': { status: 200, token_key: 'T1', data: {} } });
      expect(await auth.login({ kullaniciAdi: 'demo', sifre: 'pw' })).toBe(true);
      expect(world.posted('get_user_auth_token/')).toEqual([{ username: 'demo', password: 'pw', role: 4, token_type: 5 }]);
      // The exact text also fixes the order of the members, which the comparison of objects above
      // leaves open.
      expect(world.http.posts[0].body).toBe('{"username":"demo","password":"pw","role":4,"token_type":5}');
      expect(world.store.get('token')).toBe('T1');
      expect(JSON.parse(world.store.get('userData')!)).toEqual({ tokenId: 'T1' });
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.currentUser.tokenId).toBe('T1');
    });

    // Only the first answer carries a message. For the others the alert has no subHeader, because
    // `refusalText` turns an empty message into undefined.
    it.each([
      { case: 'refused', answer: { status: 401, message: 'Wrong username or password.' }, subHeader: 'Wrong username or password.' },
      { case: 'no network', answer: new TypeError('offline'), subHeader: undefined },
      { case: 'an empty answer', answer: '', subHeader: undefined },
    ])('$case: an error alert, false, and no token', async ({ answer, subHeader }) => {
      world.answer({ 'get_user_auth_token/': answer });
      expect(await auth.login({ kullaniciAdi: 'demo', sifre: 'bad' })).toBe(false);
      expect(lastAlert()).toEqual({ header: 'Error', subHeader, buttons: ['OK'] });
      expect(world.store.get('token')).toBeNull();
    });

    // Status 200 makes these answers accepted, but `tokenOf` takes only a non-empty string: 12345
    // is not converted to "12345". As they carry no message of their own, `refusalText` falls back
    // to the notice text.
    it.each([
      { case: 'without a token', answer: { status: 200, data: {} } },
      { case: 'with an empty token', answer: { status: 200, token_key: '' } },
      { case: 'with a token that is no text', answer: { status: 200, token_key: 12345 } },
      { case: 'with a token null', answer: { status: 200, token_key: null } },
    ])('accepted $case: a refusal that says so, and nothing stored', async ({ answer }) => {
      world.answer({ 'get_user_auth_token/': answer });
      expect(await auth.login({ kullaniciAdi: 'demo', sifre: 'pw' })).toBe(false);
      expect(lastAlert()).toEqual({ header: 'Error', subHeader: 'The service gave no sign-in token.', buttons: ['OK'] });
      expect([world.store.get('token'), world.store.get('userData'), auth.isAuthenticated()]).toEqual([null, null, false]);
    });

    // `login` stops only at undefined and null, so an empty string is posted like any other name.
    it('posts an empty user name: emptiness is the form’s concern', async () => {
      world.answer({ 'get_user_auth_token/': { status: 401, message: 'no' } });
      await auth.login({ kullaniciAdi: '', sifre: '' });
      expect(world.posted('get_user_auth_token/')).toHaveLength(1);
    });

    it.each([{ sifre: 'pw' }, { kullaniciAdi: 'demo' }, {}])('an absent member %o is an error and nothing is posted', async (credentials) => {
      // The expected error here takes its text from the class itself, so the next line spells the
      // text out.
      await expect(auth.login(credentials)).rejects.toThrow(new MissingCredentialsError());
      await expect(auth.login(credentials)).rejects.toThrow('Lütfen kullanıcı adı ve şifre giriniz...');
      // The check comes before the post, so neither of the two calls reached the service.
      expect(world.http.posts).toEqual([]);
    });
  });

  describe('deviceAuth', () => {
    // `textOf` stores the number 12 as "12" and a missing member as the empty text, so an empty
    // data object still writes both keys.
    it.each([
      { case: 'name and id', data: { device_name: 'Bar tablet', device_id: 12 }, name: 'Bar tablet', id: '12' },
      { case: 'no device_name', data: { device_id: 12 }, name: '', id: '12' },
      { case: 'empty data object', data: {}, name: '', id: '' },
    ])('accepted with $case', async ({ data, name, id }) => {
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D1', data } });
      expect(await auth.deviceAuth('uid-1')).toBe(true);
      expect(world.http.posts[0].body).toBe('{"device_uid":"uid-1","token_type":8}');
      expect([world.store.get('token'), world.store.get('veluntoDeviceName'), world.store.get('veluntoDeviceId')]).toEqual(['D1', name, id]);
    });

    // The first answer does name a device, yet the name is not stored: `deviceSignIn` returns on
    // the missing token before it looks at the data.
    it.each([
      { case: 'without a token', answer: { status: 200, data: { device_name: 'Bar', device_id: 4 } } },
      { case: 'with a token that is no text', answer: { status: 200, token_key: { key: 'D1' } } },
    ])('accepted $case: refused, and neither token nor device name stored', async ({ answer }) => {
      world.answer({ 'get_device_auth_token/': answer });
      expect(await auth.deviceAuth('uid-1')).toBe(false);
      expect(lastAlert()?.['subHeader']).toBe('The service gave no sign-in token.');
      expect([world.store.get('token'), world.store.get('veluntoDeviceName')]).toEqual([null, null]);
    });

    // Without a data object the writes of both device keys are skipped, so "Old" and "3" survive;
    // an empty object would have overwritten them with empty texts.
    it('an answer without data keeps the stored device name and id', async () => {
      world.store.set('veluntoDeviceName', 'Old');
      world.store.set('veluntoDeviceId', '3');
      world.answer({ 'get_device_auth_token/': { status: 200, token_key: 'D1' } });
      expect(await auth.deviceAuth('uid-1')).toBe(true);
      expect([world.store.get('token'), world.store.get('userData'), world.store.get('veluntoDeviceName'), world.store.get('veluntoDeviceId')]).toEqual([
        'D1',
        '{"tokenId":"D1"}',
        'Old',
        '3',
      ]);
    });

    it('a device never activated: the service’s message, false', async () => {
      world.answer({ 'get_device_auth_token/': { status: 403, message: 'This device is not activated.' } });
      expect(await auth.deviceAuth('uid-1')).toBe(false);
      expect(lastAlert()?.['subHeader']).toBe('This device is not activated.');
    });
  });

  it('reads the signed-in user back when created', () => {
    world.store.set('userData', '{"tokenId":"T9"}');
    // The service from `beforeEach` was created over an empty store. The reset drops it, and the
    // same world is provided again, so the new instance finds the stored user.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: world.providers() });
    expect(TestBed.inject(AuthService).currentUser).toEqual({ tokenId: 'T9' });
  });

  it.each([
    { token: null, signedIn: false },
    { token: '', signedIn: false },
    { token: 'T', signedIn: true },
  ])('token $token: signed in $signedIn', ({ token, signedIn }) => {
    // A null row leaves the key unwritten, which is a different case from storing the empty text;
    // both count as signed out.
    if (token !== null) {
      world.store.set('token', token);
    }
    expect(auth.isAuthenticated()).toBe(signedIn);
  });

  it('logout empties the local store at once and leaves the cart', async () => {
    const cart = TestBed.inject(CartStorage);
    await cart.set('cartItems', [{ product_id: 1, count: 2 }]);
    for (const key of ['token', 'userData', 'waiter', 'selectedDesk', 'selectedPrinterId', 'productList']) {
      world.store.set(key, 'x');
    }
    const done = auth.logout();
    // Checked before the await on purpose: `logout` clears the store before it returns its
    // promise, so a caller need not wait for the keys to be gone.
    expect(world.store.values.size).toBe(0);
    expect(await done).toBe(true);
    expect(await cart.get('cartItems')).toEqual([{ product_id: 1, count: 2 }]);
  });
});
