/** The screen around the terminal: status bar, splash screen and the full-screen mode. */
export abstract class AppChrome {
  abstract setDefaultStatusBar(): Promise<void>;
  abstract hideSplash(): Promise<void>;
  abstract isImmersiveSupported(): Promise<boolean>;
  /** Hides the status and navigation bars; rejects when the platform refuses. */
  abstract enterImmersive(): Promise<void>;
}
