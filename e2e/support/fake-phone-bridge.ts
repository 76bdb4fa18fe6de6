/** One call that the app's code made to a native plugin. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** The native side of each plugin the app uses on a phone: its promise methods and its callback methods. */
const PLUGIN_METHODS: Record<string, { promise: string[]; callback?: string[] }> = {
  SecureStorage: {
    promise: [
      'setSynchronizeKeychain',
      'internalGetItem',
      'internalSetItem',
      'internalRemoveItem',
      'clearItemsWithPrefix',
      'getPrefixedKeys',
    ],
  },
  StatusBar: { promise: ['setStyle', 'setBackgroundColor', 'setOverlaysWebView', 'show', 'hide', 'getInfo'] },
  SplashScreen: { promise: ['show', 'hide'] },
  App: {
    promise: [
      'exitApp',
      'getInfo',
      'getLaunchUrl',
      'getState',
      'minimizeApp',
      'removeListener',
      'removeAllListeners',
    ],
    callback: ['addListener'],
  },
  Browser: { promise: ['open', 'close', 'removeListener', 'removeAllListeners'], callback: ['addListener'] },
  Share: { promise: ['share', 'canShare'] },
  Camera: { promise: ['getPhoto', 'pickImages', 'checkPermissions', 'requestPermissions'] },
};

/**
 * A page script that makes the web build believe it runs in the phone app: the
 * bridge by which Capacitor tells the platform (iOS's message handler, Android's
 * bridge object), the plugin headers the native side would announce, and native
 * calls that are recorded in `window.nativeCalls`. The Keychain is a map kept in
 * `window.keychain`, filled from `keychain` at the start. Each listener the app adds
 * is kept in `window.nativeListeners` under its plugin and event, as in
 * "App.backButton". A text, not a function: the test runner's compiler names
 * functions with a helper the page lacks.
 */
export function fakePhoneBridge(platform: 'ios' | 'android', keychain: Record<string, string> = {}): string {
  const headers = Object.entries(PLUGIN_METHODS).map(([name, { promise, callback = [] }]) => ({
    name,
    methods: [
      ...promise.map((method) => ({ name: method, rtype: 'promise' })),
      ...callback.map((method) => ({ name: method, rtype: 'callback' })),
    ],
  }));
  return `
    ${
      platform === 'ios'
        ? 'window.webkit = { messageHandlers: { bridge: { postMessage() {} } } };'
        : 'window.androidBridge = { postMessage() {} };'
    }
    window.nativeCalls = [];
    window.nativeListeners = {};
    window.keychain = ${JSON.stringify(keychain)};
    let callbackCount = 0;
    window.Capacitor = {
      PluginHeaders: ${JSON.stringify(headers)},
      nativePromise(plugin, method, options = {}) {
        window.nativeCalls.push({ plugin, method, options });
        if (plugin === 'SecureStorage' && method === 'internalGetItem') {
          return Promise.resolve({ data: window.keychain[options.prefixedKey] ?? null });
        }
        if (plugin === 'SecureStorage' && method === 'internalSetItem') {
          window.keychain[options.prefixedKey] = options.data;
        }
        return Promise.resolve({});
      },
      nativeCallback(plugin, method, options = {}, callback) {
        window.nativeCalls.push({ plugin, method, options });
        if (method === 'addListener') window.nativeListeners[plugin + '.' + options.eventName] = callback;
        callbackCount += 1;
        return String(callbackCount);
      },
    };
  `;
}

/**
 * Android's back button, as the phone hands it over: to the app's listener, with the
 * page's own "backbutton" event, when the app listens for it; else the web view's
 * history goes back when it can.
 */
export const PRESS_ANDROID_BACK = `(() => {
  const listener = window.nativeListeners['App.backButton'];
  if (listener) {
    listener({ canGoBack: navigation.canGoBack });
    document.dispatchEvent(new Event('backbutton'));
  } else if (navigation.canGoBack) {
    history.back();
  }
})()`;
