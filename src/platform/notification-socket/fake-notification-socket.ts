import { ClientSocket, SocketConnector, SocketEvents } from './notification-socket';

/** A socket the test opens, feeds and ends by hand. */
export class FakeSocket implements ClientSocket {
  readonly sent: string[] = [];
  ended = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  /** The service accepted the connection. */
  open(): void {
    this.events.open();
  }

  /** The service sent `message` (a text, or an object sent as its JSON text). */
  receive(message: unknown): void {
    this.events.message(typeof message === 'string' ? message : JSON.stringify(message));
  }

  /** The connection ended, or the attempt failed. */
  end(): void {
    if (!this.ended) {
      this.ended = true;
      this.events.close();
    }
  }

  send(text: string): void {
    this.sent.push(text);
  }

  close(): void {
    this.end();
  }
}

export class FakeSocketConnector extends SocketConnector {
  readonly sockets: FakeSocket[] = [];

  connect(url: string, events: SocketEvents): ClientSocket {
    const socket = new FakeSocket(url, events);
    this.sockets.push(socket);
    return socket;
  }

  /** The socket made last. */
  latest(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) {
      throw new Error('no socket was opened');
    }
    return socket;
  }

  live(): FakeSocket[] {
    return this.sockets.filter((socket) => !socket.ended);
  }
}
