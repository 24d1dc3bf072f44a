import type { Provider } from '@angular/core';
import { TranslateLoader, type TranslationObject } from '@ngx-translate/core';
import { from, type Observable } from 'rxjs';

const DOT_SEGMENT = /^\.{1,2}$/;

/**
 * Loads one translation file per language with the browser's own fetch. The library's HTTP loader
 * would bring Angular's whole HTTP client into the first load for this one request. Like it, the
 * language code is one encoded path segment, and a file that cannot be read gives no texts (and a
 * warning) rather than an error.
 */
export class FetchTranslateLoader implements TranslateLoader {
  constructor(
    private readonly prefix: string,
    private readonly suffix: string,
    private readonly fetchFile: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return from(this.load(lang));
  }

  private async load(lang: string): Promise<TranslationObject> {
    try {
      if (DOT_SEGMENT.test(lang)) throw new Error(`"${lang}" is a path segment, not a language`);
      const response = await this.fetchFile(`${this.prefix}${encodeURIComponent(lang)}${this.suffix}`);
      if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
      return (await response.json()) as TranslationObject;
    } catch (error) {
      console.warn(`Translations for ${lang} could not be loaded:`, error);
      return {};
    }
  }
}

/** The translation service's loader: `<prefix><language code><suffix>`, fetched when a language is used. */
export function provideTranslateFetchLoader(config: { prefix: string; suffix: string }): Provider {
  return { provide: TranslateLoader, useFactory: () => new FetchTranslateLoader(config.prefix, config.suffix) };
}
