/*
 * Checks how a job is sent straight to a printer and when it counts as printed. `printerBody` and
 * `isPrinted` are tested on their own, then `PrinterPost.post` is run against a simulated
 * transport, with a fake clock where the timeout matters. Failures arrive as false, never as a
 * rejection, which is what lets the router treat them all alike.
 */
import { TestBed } from '@angular/core/testing';
import { TestWorld } from '../../testing/test-providers';
import { isPrinted, printerBody, PRINTER_TIMEOUT_MS, PrinterPost } from './printer-post';

describe('PrinterPost', () => {
  let world: TestWorld;
  let printers: PrinterPost;

  beforeEach(() => {
    world = new TestWorld();
    TestBed.configureTestingModule({ providers: world.providers() });
    printers = TestBed.inject(PrinterPost);
  });

  afterEach(() => vi.useRealTimers());

  it('posts to the full address without the token', async () => {
    // A token is stored so that sending it along would be possible; the recorded post must still
    // hold just the address and the body.
    world.store.set('token', 'abc');
    await printers.post('http://192.0.2.10:9100/print', { lines: ['x'] });
    expect(world.http.posts).toEqual([{ url: 'http://192.0.2.10:9100/print', body: '{"lines":["x"]}' }]);
  });

  // The number 0 must go out as '0', not as nothing. `JSON.stringify` gives undefined for
  // undefined, which `printerBody` turns into an empty body.
  it.each([
    { case: 'a plain text', data: 'TABLE 4\n1 x Soup', body: 'TABLE 4\n1 x Soup' },
    { case: 'an XML text', data: '<epos-print><text>Soup</text></epos-print>', body: '<epos-print><text>Soup</text></epos-print>' },
    { case: 'a record', data: { ticket: 1 }, body: '{"ticket":1}' },
    { case: 'a number', data: 0, body: '0' },
    { case: 'nothing', data: undefined, body: '' },
  ])('sends $case as $body', ({ data, body }) => {
    expect(printerBody(data)).toBe(body);
  });

  it.each([
    { case: '200 with a JSON body', answer: { status: 200, text: '{"ok":true}' }, printed: true },
    { case: '200 with a plain text', answer: { status: 200, text: 'OK' }, printed: true },
    { case: '200 with an XML body', answer: { status: 200, text: '<?xml version="1.0"?><response success="true"/>' }, printed: true },
    { case: '204 with no body', answer: { status: 204, text: '' }, printed: true },
    { case: '500', answer: { status: 500, text: 'out of paper' }, printed: false },
    { case: '404', answer: { status: 404, text: '' }, printed: false },
    { case: 'a refused connection', answer: new TypeError('Failed to fetch'), printed: false },
  ])('a printer answering $case has printed: $printed', async ({ answer, printed }) => {
    world.http.handler = () => answer;
    expect(await printers.post('http://printer.test/', {})).toBe(printed);
  });

  // Both ends of the success range, 200 and 299, count as printed; their neighbours 199 and 300 do
  // not.
  it.each([
    { status: 199, printed: false },
    { status: 200, printed: true },
    { status: 299, printed: true },
    { status: 300, printed: false },
  ])('status $status: printed $printed', ({ status, printed }) => {
    expect(isPrinted(status)).toBe(printed);
  });

  it('a printer silent for 20000 ms has failed, once', async () => {
    vi.useFakeTimers();
    world.http.handler = () => new Promise(() => undefined);
    // Collects each report, so a second one would show up as an extra entry.
    const results: unknown[] = [];
    void printers.post('http://printer.test/', {}).then((printed) => results.push(printed));
    await vi.advanceTimersByTimeAsync(PRINTER_TIMEOUT_MS - 1);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(results).toEqual([false]);
    // Another minute passes to show that nothing more is reported after the timeout.
    await vi.advanceTimersByTimeAsync(60000);
    expect(results).toEqual([false]);
  });

  it('a printer answering in time has printed, and no late failure follows', async () => {
    vi.useFakeTimers();
    world.http.handler = () => ({ status: 200, text: 'OK' });
    const results: unknown[] = [];
    void printers.post('http://printer.test/', {}).then((printed) => results.push(printed));
    // 40000 ms is twice the limit: the timer was cleared when the answer came, so the result stays
    // true.
    await vi.advanceTimersByTimeAsync(PRINTER_TIMEOUT_MS * 2);
    expect(results).toEqual([true]);
  });
});
