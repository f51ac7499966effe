/*
 * Runs RestProvider over a scripted HTTP transport and a test store, and checks both directions:
 * which answer a caller receives for a given HTTP status and body, and which JSON text is posted.
 * The last group replaces the clock to check the time limit, where the timer and the transport
 * compete to settle one promise.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { isAccepted, isAnswer } from './api-response';
import { API_TIMEOUT_MS, RestProvider } from './rest.provider';

describe('RestProvider', () => {
  let world: TestWorld;
  let rest: RestProvider;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    rest = TestBed.inject(RestProvider);
  });

  // The time-limit tests install fake timers; left in place they would stop the clock for whatever
  // test runs next.
  afterEach(() => vi.useRealTimers());

  describe('what a caller receives', () => {
    // The HTTP status is judged before the body. 401 and 403 become a refusal envelope, which
    // counts as an answer; other statuses outside 200 to 299 become "0" without the body being
    // read, so HTTP 500 carrying {"status":200} is not accepted. Within that range an empty or
    // falsy body is an empty object: present, but not accepted.
    it.each([
      { case: 'accepted', status: 200, text: '{"status":200,"data":[1]}', delivered: { status: 200, data: [1] }, present: true, accepted: true },
      { case: 'accepted, status as text', status: 200, text: '{"status":"200"}', delivered: { status: '200' }, present: true, accepted: true },
      { case: 'refused', status: 200, text: '{"status":401,"message":"no"}', delivered: { status: 401, message: 'no' }, present: true, accepted: false },
      { case: 'empty body', status: 200, text: '', delivered: {}, present: true, accepted: false },
      { case: 'JSON 0', status: 200, text: '0', delivered: {}, present: true, accepted: false },
      { case: 'JSON null', status: 200, text: 'null', delivered: {}, present: true, accepted: false },
      { case: 'JSON false', status: 200, text: 'false', delivered: {}, present: true, accepted: false },
      { case: 'JSON empty text', status: 200, text: '""', delivered: {}, present: true, accepted: false },
      { case: 'HTTP 500 with an envelope', status: 500, text: '{"status":200}', delivered: '0', present: false, accepted: false },
      { case: 'HTTP 404', status: 404, text: '', delivered: '0', present: false, accepted: false },
      { case: 'HTTP 401', status: 401, text: '', delivered: { status: 401 }, present: true, accepted: false },
      { case: 'HTTP 403 with an envelope', status: 403, text: '{"status":403,"message":"Token revoked."}', delivered: { status: 403, message: 'Token revoked.' }, present: true, accepted: false },
      { case: 'HTTP 403 with a page', status: 403, text: '<html>Forbidden</html>', delivered: { status: 403 }, present: true, accepted: false },
      { case: 'HTTP 502', status: 502, text: '<html>Bad gateway</html>', delivered: '0', present: false, accepted: false },
      { case: 'body not JSON', status: 200, text: '<html>oops</html>', delivered: '0', present: false, accepted: false },
    ])('$case', async ({ status, text, delivered, present, accepted }) => {
      world.http.handler = () => ({ status, text });
      const answer = await rest.postData('get_orders/', {});
      expect(answer).toEqual(delivered);
      expect(isAnswer(answer)).toBe(present);
      expect(isAccepted(answer)).toBe(accepted);
    });

    // The transport's error ends in the catch of the provider's post, so the caller's promise
    // resolves with "0" and does not reject.
    it('a refused connection delivers the failure value', async () => {
      world.http.handler = () => new TypeError('Failed to fetch');
      expect(await rest.postData('get_orders/')).toBe('0');
    });
  });

  describe('the token in the body', () => {
    it.each([
      { case: 'no token stored', token: null, body: '{}' },
      { case: 'an empty token', token: '', body: '{}' },
      { case: 'a token', token: 'abc', body: '{"token_key":"abc"}' },
    ])('$case: get_category_products/ posts $body', async ({ token, body }) => {
      // A null row leaves the key unset, which keeps a missing token apart from a stored empty
      // one; both must post a body without token_key.
      if (token !== null) {
        world.store.set('token', token);
      }
      await rest.postData('get_category_products/');
      expect(world.http.posts).toEqual([{ url: 'https://service.test/api/get_category_products/', body }]);
    });

    it('comes after the caller’s members, in their order, and replaces any token_key the caller gave', async () => {
      world.store.set('token', 'abc');
      // The forged token_key stands first on purpose. Assigning over it would keep that first
      // position; the provider deletes it before adding the stored token, which is why token_key
      // comes last in the expected text.
      await rest.postData('get_orders/', { token_key: 'forged', order_status: [0, 1, 2], desk_id: 7 });
      expect(world.http.posts[0].body).toBe('{"order_status":[0,1,2],"desk_id":7,"token_key":"abc"}');
    });
  });

  describe('time limits', () => {
    it('an API call silent for 30000 ms has failed, once, and its post is aborted', async () => {
      vi.useFakeTimers();
      let aborted = false;
      world.http.handler = () => new Promise(() => undefined);
      // Bound before the spy replaces the method, so the mock can pass the call on; calling
      // world.http.post inside it would call the mock again without end.
      const post = world.http.post.bind(world.http);
      vi.spyOn(world.http, 'post').mockImplementation((url, body, signal) => {
        signal?.addEventListener('abort', () => (aborted = true));
        return post(url, body, signal);
      });
      const results: unknown[] = [];
      // Not awaited: the promise settles when the fake clock is moved, which the lines below do,
      // so awaiting it here would hang the test.
      void rest.postData('add_order/').then((value) => results.push(value));
      // At 29999 ms nothing has been delivered or aborted; the one further millisecond reaches the
      // limit and brings both.
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1);
      expect([results, aborted]).toEqual([[], false]);
      await vi.advanceTimersByTimeAsync(1);
      expect([results, aborted]).toEqual([['0'], true]);
      await vi.advanceTimersByTimeAsync(120000);
      expect(results).toEqual(['0']);
    });

    it('an API call answered within its time is delivered, and no late failure follows', async () => {
      vi.useFakeTimers();
      // Filled with the pending post's resolve function when the handler runs, so the test chooses
      // the moment of the answer.
      let answer: (value: { status: number; text: string }) => void = () => undefined;
      world.http.handler = () => new Promise((resolve) => (answer = resolve));
      const results: unknown[] = [];
      void rest.postData('get_orders/').then((value) => results.push(value));
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS - 1000);
      answer({ status: 200, text: '{"status":200}' });
      // The answer comes at 29000 ms and the clock then runs 60000 ms more, well past the limit.
      // The timer was cleared on arrival, so the list keeps its single entry.
      await vi.advanceTimersByTimeAsync(API_TIMEOUT_MS * 2);
      expect(results).toEqual([{ status: 200 }]);
    });
  });
});
