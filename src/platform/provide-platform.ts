import { EnvironmentProviders, isDevMode, makeEnvironmentProviders, Provider } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { InstallationSettings } from './installation-settings/installation-settings';
import { AppChrome } from './app-chrome/app-chrome';
import { BrowserAppChrome } from './app-chrome/browser-app-chrome';
import { NativeAppChrome } from './app-chrome/native-app-chrome';
import { AppUpdates } from './app-updates/app-updates';
import { NativeAppUpdates } from './app-updates/native-app-updates';
import { ServiceWorkerUpdates } from './app-updates/service-worker-updates';
import { AudioPlayer } from './audio/audio-player';
import { HtmlAudioPlayer } from './audio/html-audio-player';
import { CartStorage } from './cart-storage/cart-storage';
import { IonicCartStorage } from './cart-storage/ionic-cart-storage';
import { BrowserDeviceInfo } from './device-info/browser-device-info';
import { DeviceInfo } from './device-info/device-info';
import { NativeDeviceInfo } from './device-info/native-device-info';
import { FetchHttpTransport } from './http/fetch-http-transport';
import { HttpTransport } from './http/http-transport';
import { NativeHttpTransport } from './http/native-http-transport';
import { CapacitorNetworkState } from './network-state/capacitor-network-state';
import { NetworkState } from './network-state/network-state';
import { IndexedDbOutboxStorage } from './outbox-storage/indexed-db-outbox-storage';
import { OutboxStorage } from './outbox-storage/outbox-storage';
import { DeferredBrowserScanner } from './scanner/deferred-browser-scanner';
import { NativeScanner } from './scanner/native-scanner';
import { Scanner } from './scanner/scanner';
import { BrowserSocketConnector } from './notification-socket/browser-notification-socket';
import { NativeSocketConnector } from './notification-socket/native-notification-socket';
import { SocketConnector } from './notification-socket/notification-socket';
import { BrowserVibration } from './vibration/browser-vibration';
import { NativeVibration } from './vibration/native-vibration';
import { Vibration } from './vibration/vibration';

/**
 * The platform facilities of this terminal: the device's own where it runs as an app, the browser's otherwise.
 * The local store is made and loaded before the application starts (main.ts).
 */
export function providePlatform(settings: InstallationSettings, native = Capacitor.isNativePlatform()): EnvironmentProviders {
  const common: Provider[] = [
    { provide: CartStorage, useFactory: () => new IonicCartStorage() },
    // The app's web view has IndexedDB as a browser does.
    { provide: OutboxStorage, useFactory: () => new IndexedDbOutboxStorage() },
    { provide: NetworkState, useFactory: () => new CapacitorNetworkState() },
    { provide: AudioPlayer, useFactory: () => new HtmlAudioPlayer() },
  ];
  const specific: Provider[] = native
    ? [
        { provide: DeviceInfo, useFactory: () => new NativeDeviceInfo() },
        { provide: Scanner, useFactory: () => new NativeScanner() },
        { provide: Vibration, useFactory: () => new NativeVibration() },
        { provide: AppChrome, useFactory: () => new NativeAppChrome() },
        { provide: HttpTransport, useFactory: () => new NativeHttpTransport() },
        { provide: SocketConnector, useFactory: () => new NativeSocketConnector() },
        { provide: AppUpdates, useFactory: () => new NativeAppUpdates() },
      ]
    : [
        { provide: DeviceInfo, useFactory: () => new BrowserDeviceInfo(settings.browserDeviceIdentity) },
        { provide: Scanner, useFactory: () => new DeferredBrowserScanner() },
        { provide: Vibration, useFactory: () => new BrowserVibration() },
        { provide: AppChrome, useFactory: () => new BrowserAppChrome() },
        { provide: HttpTransport, useFactory: () => new FetchHttpTransport() },
        { provide: SocketConnector, useFactory: () => new BrowserSocketConnector() },
        { provide: AppUpdates, useFactory: () => new ServiceWorkerUpdates() },
      ];
  // In a browser the service worker keeps the terminal's files, so that it opens without a connection; the
  // development server builds none. Registered once the first screen has settled, so that its fetching of every
  // file does not slow that screen; the worker's own scripts are always asked for afresh.
  const worker = native
    ? []
    : [provideServiceWorker('offline-worker.js', { enabled: !isDevMode(), registrationStrategy: 'registerWhenStable:30000', updateViaCache: 'none' })];
  return makeEnvironmentProviders([...common, ...specific, ...worker]);
}
