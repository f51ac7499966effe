import { BrowserSocketConnector } from './browser-notification-socket';

/**
 * On a device the web view's own WebSocket is the socket: Capacitor has none of its own, and the web
 * view's follows the device's network like the HTTP client does.
 */
export class NativeSocketConnector extends BrowserSocketConnector {}
