import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

/** An https address, else null. Nothing else may be loaded into a frame. */
export function httpsAddress(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** Marks an https address as a trusted frame source; any other address gives null, and so no frame. */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl | null {
    const checked = httpsAddress(address);
    return checked === null ? null : this.sanitizer.bypassSecurityTrustResourceUrl(checked);
  }
}
