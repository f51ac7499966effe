import { ClientSocket, SocketConnector, SocketEvents } from './notification-socket';

/** The browser's WebSocket. Binary frames are not ours to read, and are dropped. */
export class BrowserSocketConnector extends SocketConnector {
  connect(url: string, events: SocketEvents): ClientSocket {
    let ended = false;
    const end = () => {
      if (!ended) {
        ended = true;
        events.close();
      }
    };
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch (error) {
      // An address the browser refuses at once ends like a connection that failed, so the channel retries.
      console.log('socket refused', error instanceof Error ? error.message : error);
      setTimeout(end);
      return { send: () => undefined, close: () => undefined };
    }
    socket.onopen = () => events.open();
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') {
        events.message(event.data);
      }
    };
    socket.onclose = end;
    return {
      send: (text) => {
        if (socket.readyState === WebSocket.OPEN) {
          socket.send(text);
        }
      },
      close: () => socket.close(),
    };
  }
}
