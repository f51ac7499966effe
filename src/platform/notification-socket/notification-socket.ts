/** What one socket tells its owner; each may be replaced while the socket lives. */
export interface SocketEvents {
  open: () => void;
  message: (text: string) => void;
  /** Once per socket, when it ends for any reason, a failed attempt to connect included. */
  close: () => void;
}

/** One connection: texts go out with `send`; `close` ends it (and `close` of its events follows). */
export interface ClientSocket {
  send(text: string): void;
  close(): void;
}

/** Opens the sockets of the notification channel. */
export abstract class SocketConnector {
  abstract connect(url: string, events: SocketEvents): ClientSocket;
}
