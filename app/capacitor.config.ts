// The phone shell around the built app. The native platform folders are made
// where the Capacitor CLI runs (it needs a newer Node than this project's).
const config = {
  appId: 'com.zelvo.app',
  appName: 'Zelvo',
  webDir: 'dist/zelvo/browser',
  plugins: {
    Keyboard: { resizeOnFullScreen: true },
    StatusBar: { overlaysWebView: false },
    // The shell only sends and reads the phone code; the app signs in with it through its own sign-in client.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['phone'] },
  },
};

export default config;
