import { errorFromResponse, networkError } from '../errors';

export interface ShortLinks {
  /** Sends a short-link request (`dynamicLinkInfo`, `suffix`) and answers the short link. */
  create(body: Record<string, unknown>): Promise<{ shortLink: string }>;
}

export function createShortLinks(options: { baseUrl: string; apiKey?: string; fetch?: typeof fetch }): ShortLinks {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const send = (url: string, init?: RequestInit): Promise<Response> =>
    (options.fetch ?? globalThis.fetch)(url, init).catch((err: unknown) => {
      throw networkError(err);
    });

  // Without a key of its own the client sends the one the server is set up with, asked for once.
  let serverKey: Promise<string> | null = null;
  const askServerKey = async (): Promise<string> => {
    const res = await send(`${baseUrl}/v1/config`);
    if (!res.ok) throw await errorFromResponse(res);
    return ((await res.json()) as { webApiKey: string }).webApiKey;
  };
  const key = (): Promise<string> => {
    if (options.apiKey) return Promise.resolve(options.apiKey);
    serverKey ??= askServerKey().catch((err: unknown) => {
      serverKey = null;
      throw err;
    });
    return serverKey;
  };

  return {
    async create(body) {
      const res = await send(`${baseUrl}/v1/shortLinks?key=${encodeURIComponent(await key())}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      // A key changed on the server since it was asked for: ask again next time.
      if (res.status === 403) serverKey = null;
      if (!res.ok) throw await errorFromResponse(res);
      return (await res.json()) as { shortLink: string };
    },
  };
}
