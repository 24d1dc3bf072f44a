import { createAuth, type Auth, type KeyValueStorage, type MessageSource, type OpenPopup } from './auth/index';
import { createShortLinks, type ShortLinks } from './links/index';
import { createStore, type Store, type WebSocketConstructor } from './store/index';
import { createTelemetry, type Telemetry } from './telemetry/index';

export interface LusvaraClientOptions {
  baseUrl: string;
  storage?: KeyValueStorage;
  fetch?: typeof fetch;
  WebSocket?: WebSocketConstructor;
  /**
   * The key the short-link service expects (the backend's `LUSVARA_WEB_API_KEY`); without it the
   * client asks the server for its key.
   */
  apiKey?: string;
  openPopup?: OpenPopup;
  messages?: MessageSource;
}

export interface LusvaraClient {
  auth: Auth;
  store: Store;
  telemetry: Telemetry;
  shortLinks: ShortLinks;
}

/** Everything the app needs of one backend, sharing one sign-in state. */
export function createLusvaraClient(options: LusvaraClientOptions): LusvaraClient {
  const { baseUrl, fetch } = options;
  const auth = createAuth({
    baseUrl,
    storage: options.storage,
    fetch,
    openPopup: options.openPopup,
    messages: options.messages,
  });
  const store = createStore({
    baseUrl,
    auth: { getAccessToken: () => auth.getAccessToken(), onAccessTokenChange: (cb) => auth.onAccessTokenChange(cb) },
    fetch,
    WebSocket: options.WebSocket,
  });
  return {
    auth,
    store,
    telemetry: createTelemetry({ baseUrl, fetch }),
    shortLinks: createShortLinks({ baseUrl, apiKey: options.apiKey, fetch }),
  };
}
