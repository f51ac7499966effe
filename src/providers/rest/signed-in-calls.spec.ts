/*
 * Follows a refusal through its whole path: the HTTP answer, its classification, the sign-out, and
 * the failure handed to the caller. The first group starts signed in and compares failure,
 * navigation and stored token together, since a wrong decision could show in one of them alone.
 * The second group covers refusals arriving together and the outcomes that must not navigate.
 */
import { TestBed } from '@angular/core/testing';
import { HttpAnswer } from '../../platform/http/http-transport';
import { TestWorld } from '../../testing/test-providers';
import { OnTokenRefusal, SignedInCalls } from './signed-in-calls';
import { SignInGuard } from '../auth-service/sign-in-guard';

/**
 * HTTP 200 around the given body, so the refusal lies in the envelope's status and not in the HTTP
 * status.
 */
const envelope = (body: object): HttpAnswer => ({ status: 200, text: JSON.stringify(body) });

describe('SignedInCalls: what a refusal means', () => {
  let world: TestWorld;

  beforeEach(() => {
    world = new TestWorld();
    world.store.set('token', 'T');
    world.store.set('companyId', '1');
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  // Makes one call against a fixed answer and gathers what the tests compare: the failure (null on
  // success), the root pages opened, and whether a token is still stored.
  async function call(answer: HttpAnswer | Error, policy: OnTokenRefusal = 'sign-out') {
    world.http.handler = () => answer;
    const result = await TestBed.inject(SignedInCalls).post('get_store_settings/', {}, policy);
    // Lets promise callbacks that are already queued run before the navigation and the store are
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return { failure: result.ok ? null : result.failure, roots: world.nav.roots, signedIn: world.store.get('token') !== null };
  }

  // The six rows reach the same end by two routes: an envelope status read from the body, or an
  // HTTP 401 or 403 that RestProvider rewrites as an envelope. A message survives where the body
  // is JSON with a text message, so the proxy's page gives none.
  it.each([
    { case: 'an envelope status 401', answer: envelope({ status: 401, message: 'Token revoked.' }), message: 'Token revoked.' },
    { case: 'an envelope status 403', answer: envelope({ status: 403, message: 'Not allowed.' }), message: 'Not allowed.' },
    { case: 'an envelope status "403" as text', answer: envelope({ status: '403' }), message: undefined },
    { case: 'an HTTP 401', answer: { status: 401, text: '' }, message: undefined },
    { case: 'an HTTP 403 with the service’s envelope', answer: { status: 403, text: '{"status":403,"message":"Token revoked."}' }, message: 'Token revoked.' },
    { case: 'an HTTP 403 with a proxy’s page', answer: { status: 403, text: '<html>Forbidden</html>' }, message: undefined },
  ])('$case refuses the sign-in: signed out, the sign-in screen opens with the message', async ({ answer, message }) => {
    expect(await call(answer)).toEqual({ failure: message ? { reason: 'signed-out', message } : { reason: 'signed-out' }, roots: ['/login'], signedIn: false });
    // The message is left with the guard as well as in the failure, and it is undefined when the
    // service gave none.
    expect(TestBed.inject(SignInGuard).refusalMessage()).toBe(message);
  });

  // The reason tells how far the answer got: 'refused' when an envelope with a readable status
  // arrived, 'no-answer' when HTTP or the connection failed first. The HTTP 500 row carries
  // {"status":401} in its body and must still not sign out, because that body is never read.
  it.each([
    { case: 'an envelope status 500', answer: envelope({ status: 500, message: 'Database busy' }) as HttpAnswer | Error, failure: { reason: 'refused', message: 'Database busy' } },
    { case: 'an envelope status 0', answer: envelope({ status: 0, message: 'Error' }), failure: { reason: 'refused', message: 'Error' } },
    { case: 'an envelope status 404', answer: envelope({ status: 404 }), failure: { reason: 'refused' } },
    { case: 'an HTTP 500', answer: { status: 500, text: '{"status":401}' }, failure: { reason: 'no-answer' } },
    { case: 'an HTTP 502 of a proxy', answer: { status: 502, text: '<html>Bad gateway</html>' }, failure: { reason: 'no-answer' } },
    { case: 'an HTTP 404', answer: { status: 404, text: '' }, failure: { reason: 'no-answer' } },
    { case: 'no connection', answer: new TypeError('Failed to fetch'), failure: { reason: 'no-answer' } },
  ])('$case leaves the sign-in as it is: a failure to retry', async ({ answer, failure }) => {
    expect(await call(answer)).toEqual({ failure, roots: [], signedIn: true });
  });

  // With 'stay' the same 403 skips returnToSignIn and its reason becomes 'refused' instead of
  // 'signed-out'; the message is kept.
  it('a call that stays takes a refusal of the sign-in as a refusal like any other', async () => {
    expect(await call(envelope({ status: 403, message: 'Not allowed.' }), 'stay')).toEqual({ failure: { reason: 'refused', message: 'Not allowed.' }, roots: [], signedIn: true });
  });

  it('several calls refused together open the sign-in screen once', async () => {
    world.http.handler = () => envelope({ status: 403 });
    const calls = TestBed.inject(SignedInCalls);
    // All three posts start before any answer is handled, so three refusals arrive for one
    // sign-in, and the second and third must not open the screen again.
    await Promise.all(['get_store_settings/', 'get_company_users/', 'get_desks_with_status_by_floor/'].map((type) => calls.post(type, {}, 'sign-out')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.nav.roots).toEqual(['/login']);
  });
});

describe('SignedInCalls', () => {
  let world: TestWorld;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
  });

  it('three calls refused together send the terminal to sign-in once', async () => {
    world.answer({ 'a/': { status: 401, message: 'revoked' }, 'b/': { status: 401 }, 'c/': { status: 401 } });
    const calls = TestBed.inject(SignedInCalls);
    const results = await Promise.all(['a/', 'b/', 'c/'].map((type) => calls.post(type, {}, 'sign-out')));
    // Each caller still gets 'signed-out' for its own call, although a single navigation follows.
    expect(results.map((result) => !result.ok && result.failure.reason)).toEqual(['signed-out', 'signed-out', 'signed-out']);
    expect(world.nav.roots).toEqual(['/login']);
    // The first refusal carries 'revoked' and the other two carry no message; they must not wipe
    // it.
    expect(TestBed.inject(SignInGuard).refusalMessage()).toBe('revoked');
  });

  // Three different reasons for staying: the caller's policy, a status other than 401 and 403, and
  // a list, which has no readable status even though the policy is 'sign-out'.
  it.each([
    { case: 'a call that stays signed in', answer: { status: 401, message: 'Wrong PIN.' }, onRefusal: 'stay' as const, failure: { reason: 'refused', message: 'Wrong PIN.' } },
    { case: 'another refusal', answer: { status: 500 }, onRefusal: 'sign-out' as const, failure: { reason: 'refused' } },
    { case: 'an answer that is no envelope', answer: [], onRefusal: 'sign-out' as const, failure: { reason: 'unreadable' } },
  ])('$case never signs out', async ({ answer, onRefusal, failure }) => {
    world.answer({ 'x/': answer });
    expect(await TestBed.inject(SignedInCalls).post('x/', {}, onRefusal)).toEqual({ ok: false, failure });
    expect(world.nav.roots).toEqual([]);
  });
});
