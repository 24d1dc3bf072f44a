import { errorFromResponse, networkError } from '../errors';

export interface ShortLinks {
  /** Sends a short-link request (`dynamicLinkInfo`, `suffix`) and answers the short link. */
  create(body: Record<string, unknown>): Promise<{ shortLink: string }>;
}

export function createShortLinks(options: { baseUrl: string; apiKey: string; fetch?: typeof fetch }): ShortLinks {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  return {
    async create(body) {
      let res: Response;
      try {
        res = await (options.fetch ?? globalThis.fetch)(
          `${baseUrl}/v1/shortLinks?key=${encodeURIComponent(options.apiKey)}`,
          { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
        );
      } catch (err) {
        throw networkError(err);
      }
      if (!res.ok) throw await errorFromResponse(res);
      return (await res.json()) as { shortLink: string };
    },
  };
}
