import { DOCUMENT } from '@angular/common';
import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/**
 * The address a frame may load, else null: an https address, or a page of the app's own assets
 * (shipped with the app, so it plays without any network). `base` is the app's base address; a
 * relative address is taken from it.
 */
export function frameAddress(address: string | null | undefined, base: string): string | null {
  if (!address) return null;
  // An https address counts as written; any other must lead into the own assets.
  const absolute = parsed(address);
  if (absolute?.protocol === 'https:' && absolute.host !== '') return absolute.href;
  const url = absolute ?? parsed(address, base);
  const assets = parsed('assets/', base);
  if (!url || !assets) return null;
  // Compared by scheme and host: an app scheme such as capacitor: has no origin of its own.
  const own = url.protocol === assets.protocol && url.host === assets.host && url.host !== '';
  return own && url.pathname.startsWith(assets.pathname) ? url.href : null;
}

/** The address read on its own, or from `base` when given; null when it is none. */
function parsed(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** Marks a frame address (see `frameAddress`) as a trusted frame source; any other gives null, and so no frame. */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(address: string | null | undefined): SafeResourceUrl | null {
    const checked = frameAddress(address, this.document.baseURI);
    return checked === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(checked);
  }
}
