// The native shell of the terminal. `npx cap sync` needs @capacitor/cli, which runs on Node 22 and later.
const config = {
  appId: 'com.velunto.waiter',
  appName: 'Velunto Waiter',
  webDir: 'dist/app/browser',
  plugins: {
    // The terminal hides the splash screen itself once the platform is ready.
    SplashScreen: { launchAutoHide: false },
    // Printers on the restaurant's network answer plain HTTP on the LAN.
    CapacitorHttp: { enabled: false },
  },
  android: { allowMixedContent: true },
};

export default config;
