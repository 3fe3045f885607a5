import { readFileSync } from 'node:fs';
import { type PluginHeader, installedPluginHeaders } from './plugin_headers';

/** Capacitor's own page side of the bridge, which the Android app injects before the page. */
const NATIVE_BRIDGE = 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js';

/** How the fake phone answers; every field has a default. */
export interface FakePhone {
  /** The shared preferences at start, by key. */
  readonly preferences?: Record<string, string>;
  readonly languageTag?: string;
  /** The share sheet's outcome. */
  readonly share?: 'shared' | 'cancelled' | 'failed';
  /**
   * The consent answer: 'required' until the form is shown, 'denied' (the form closed without
   * consent), not required at all, or a request that fails.
   */
  readonly consent?: 'required' | 'not required' | 'denied' | 'fails';
  /** Delivers a back press as soon as the page listens to the back button. */
  readonly backAtListen?: boolean;
}

/** One plugin call the page made, as the native side received it. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: Record<string, unknown>;
  /** `performance.now()` when it arrived. */
  readonly at: number;
}

/** The fake native side in the page, as `window.korvelPhone`. */
interface PhoneSide {
  readonly calls: NativeCall[];
  readonly preferences: Record<string, string>;
  /** `performance.now()` when the board's first total was in the page; undefined before. */
  boardAt?: number;
  /** Delivers an event to the page's listeners of `plugin`'s `event`. */
  fire(plugin: string, event: string, data?: Record<string, unknown>): number;
}

declare global {
  interface Window {
    korvelPhone?: PhoneSide;
  }
}

/**
 * What Capacitor's Android bridge puts in the WebView before the page's scripts, with a fake
 * native side behind `androidBridge`: the globals, Capacitor's native-bridge.js, the installed
 * plugins' headers, and answers through `Capacitor.fromNative` as MessageHandler sends them.
 */
export function fakeBridgeScript(phone: FakePhone = {}): string {
  const headers = installedPluginHeaders();
  const setup = {
    headers,
    preferences: phone.preferences ?? {},
    languageTag: phone.languageTag ?? 'en-US',
    share: phone.share ?? 'shared',
    consent: phone.consent ?? 'not required',
    backAtListen: phone.backAtListen ?? false,
  };
  return [
    `(${installNativeSide.toString()})(${JSON.stringify(setup)});`,
    'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
    'window.WEBVIEW_SERVER_URL = location.origin;',
    readFileSync(NATIVE_BRIDGE, 'utf8'),
    `window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`,
  ].join('\n');
}

/** Runs in the page: the native side, answering each message of the page as a plugin would. */
function installNativeSide(setup: {
  headers: PluginHeader[];
  preferences: Record<string, string>;
  languageTag: string;
  share: string;
  consent: string;
  backAtListen: boolean;
}): void {
  type Options = Record<string, unknown>;
  interface Message {
    callbackId: string;
    pluginId: string;
    methodName: string;
    options: Options;
  }
  const store: Record<string, string> = { ...setup.preferences };
  const calls: NativeCall[] = [];
  const listeners = new Map<string, string[]>();
  let consentObtained = false;
  const consentInfo = () => {
    if (setup.consent === 'fails') reject('Consent information could not be requested');
    const required = setup.consent === 'required' || setup.consent === 'denied';
    return {
      status: !required ? 'NOT_REQUIRED' : consentObtained ? 'OBTAINED' : 'REQUIRED',
      isConsentFormAvailable: required,
      canRequestAds: !required || consentObtained,
      privacyOptionsRequirementStatus: required ? 'REQUIRED' : 'NOT_REQUIRED',
    };
  };
  const reject = (message: string) => {
    throw Object.assign(new Error(message), { reported: true });
  };
  const handlers: Record<string, (options: Options) => unknown> = {
    'Preferences.get': ({ key }) => ({ value: store[String(key)] ?? null }),
    'Preferences.set': ({ key, value }) => {
      store[String(key)] = String(value);
    },
    'Preferences.remove': ({ key }) => {
      Reflect.deleteProperty(store, String(key));
    },
    'Preferences.keys': () => ({ keys: Object.keys(store) }),
    'Device.getLanguageTag': () => ({ value: setup.languageTag }),
    'Device.getLanguageCode': () => ({ value: setup.languageTag.split('-')[0] }),
    'Share.share': () =>
      setup.share === 'shared'
        ? { activityType: 'com.example.messages' }
        : reject(setup.share === 'cancelled' ? 'Share canceled' : 'No app can share this'),
    'Filesystem.writeFile': ({ path }) => ({ uri: `file:///data/cache/${String(path)}` }),
    'AdMob.requestConsentInfo': consentInfo,
    'AdMob.showConsentForm': () => {
      consentObtained = setup.consent === 'required';
      return consentInfo();
    },
    'AdMob.prepareInterstitial': ({ adId }) => ({ adUnitId: adId }),
  };
  const answer = (message: Message, result: { data?: unknown; error?: unknown }, save = false) =>
    setTimeout(() =>
      (
        window as { Capacitor?: { fromNative?: (result: unknown) => void } }
      ).Capacitor?.fromNative?.({
        save,
        callbackId: message.callbackId,
        pluginId: message.pluginId,
        methodName: message.methodName,
        success: !('error' in result),
        ...result,
      }),
    );
  const receive = (message: Message) => {
    const { pluginId: plugin, methodName: method, options } = message;
    calls.push({ plugin, method, options, at: performance.now() });
    const header = setup.headers.find((each) => each.name === plugin);
    if (header === undefined) return answer(message, { error: { message: `${plugin} not found` } });
    if (!header.methods.some((each) => each.name === method))
      return answer(message, { error: { message: `No method ${method} found for ${plugin}` } });
    if (method === 'addListener') {
      const key = `${plugin}.${String(options.eventName)}`;
      listeners.set(key, [...(listeners.get(key) ?? []), message.callbackId]);
      if (setup.backAtListen && key === 'App.backButton')
        setTimeout(() => phone.fire('App', 'backButton'));
      return;
    }
    if (message.callbackId === '-1') return;
    try {
      const data = handlers[`${plugin}.${method}`]?.(options);
      answer(message, data === undefined ? {} : { data });
    } catch (error) {
      answer(message, { error: { message: (error as Error).message } });
    }
  };
  const phone: PhoneSide = {
    calls,
    preferences: store,
    fire(plugin, event, data = {}) {
      const ids = listeners.get(`${plugin}.${event}`) ?? [];
      for (const callbackId of ids)
        answer(
          { callbackId, pluginId: plugin, methodName: 'addListener', options: {} },
          { data },
          true,
        );
      return ids.length;
    },
  };
  window.korvelPhone = phone;
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid="team-total"]') === null) return;
    phone.boardAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  Object.defineProperty(window, 'androidBridge', {
    value: { postMessage: (json: string) => receive(JSON.parse(json) as Message) },
  });
}
