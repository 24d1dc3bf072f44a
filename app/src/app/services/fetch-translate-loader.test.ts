import { firstValueFrom } from 'rxjs';

import { FetchTranslateLoader } from './fetch-translate-loader';

/** A loader over a fake fetch that answers `answer` and records every address asked for. */
function loaderAnswering(answer: () => Promise<Response>): { loader: FetchTranslateLoader; asked: string[] } {
  const asked: string[] = [];
  const loader = new FetchTranslateLoader('./assets/i18n/', '.json', (input) => {
    asked.push(String(input));
    return answer();
  });
  return { loader, asked };
}

describe('FetchTranslateLoader', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the language file as the texts', async () => {
    const { loader, asked } = loaderAnswering(async () => Response.json({ splash: { title: 'لوسفارا' } }));
    expect(await firstValueFrom(loader.getTranslation('ar'))).toEqual({ splash: { title: 'لوسفارا' } });
    expect(asked).toEqual(['./assets/i18n/ar.json']);
  });

  it.each([
    ['a missing file', async () => new Response('not found', { status: 404, statusText: 'Not Found' })],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a file that is not JSON', async () => new Response('<html>')],
  ])('gives no texts, with a warning, for %s', async (_case, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader } = loaderAnswering(answer);
    expect(await firstValueFrom(loader.getTranslation('en'))).toEqual({});
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['a code with a slash, as one encoded segment', 'ar/../../secret', ['./assets/i18n/ar%2F..%2F..%2Fsecret.json']],
    ['a dot segment, not at all', '..', []],
  ])('asks for %s', async (_case, lang, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { loader, asked } = loaderAnswering(async () => Response.json({}));
    await firstValueFrom(loader.getTranslation(lang));
    expect(asked).toEqual(expected);
  });
});
