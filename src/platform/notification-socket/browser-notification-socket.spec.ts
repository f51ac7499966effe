/*
 * Drives the connector against a stub installed as the global `WebSocket`. The connector puts its
 * handlers on the stub, the tests call them and set `readyState` by hand, and whatever reaches the
 * caller lands in `events` in order.
 */
import { BrowserSocketConnector } from './browser-notification-socket';

/** Stands in for the browser's WebSocket: the test fires its events. */
class StubWebSocket {
  /**
   * The connector compares `readyState` with `WebSocket.OPEN`, which is this field while the stub
   * is installed.
   */
  static readonly OPEN = 1;
  static made: StubWebSocket[] = [];
  readyState = 0;
  readonly sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    // Thrown before the push below, so `made` holds accepted sockets only.
    if (url.startsWith('http')) {
      throw new SyntaxError('bad scheme');
    }
    StubWebSocket.made.push(this);
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.onclose?.();
  }
}

describe('BrowserSocketConnector', () => {
  let events: string[];
  const connect = (url = 'wss://service.test/ws/notifications/') =>
    new BrowserSocketConnector().connect(url, {
      open: () => events.push('open'),
      message: (text) => events.push(`message ${text}`),
      close: () => events.push('close'),
    });

  beforeEach(() => {
    events = [];
    StubWebSocket.made = [];
    vi.stubGlobal('WebSocket', StubWebSocket);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('passes on the open, text messages and one end; binary frames are dropped; nothing is sent before the open', () => {
    const client = connect();
    const socket = StubWebSocket.made[0];
    // `readyState` is still 0 here, so the text is dropped, not queued for later.
    client.send('early');
    socket.readyState = StubWebSocket.OPEN;
    socket.onopen!();
    client.send('{"group":"1"}');
    socket.onmessage!({ data: '{"takeaway":true}' });
    socket.onmessage!({ data: new ArrayBuffer(2) });
    socket.onclose!();
    socket.onclose!();
    expect(events).toEqual(['open', 'message {"takeaway":true}', 'close']);
    expect(socket.sent).toEqual(['{"group":"1"}']);
  });

  it('an address the browser refuses ends like a failed attempt, after the caller has its socket', async () => {
    connect('https://service.test/ws/notifications/');
    expect(events).toEqual([]);
    // The connector reports the refusal from a timer of its own, set earlier, which has run by the
    // time this one fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toEqual(['close']);
  });
});
