import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';

import { embedAddress } from './video-address';
import { httpsAddress, SafePipe } from './safe.pipe';

describe('video addresses', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/watch?v=a&t=5 watch?v=b', 'https://www.youtube.com/embed/a&t=5 watch?v=b'],
    ['https://player.example/embed/abc', 'https://player.example/embed/abc'],
  ])('embeds %s', (address, embedded) => {
    expect(embedAddress(address)).toBe(embedded);
  });

  it.each<[string, string | null | undefined, string | null]>([
    ['an https address', 'https://www.youtube-nocookie.com/embed/x', 'https://www.youtube-nocookie.com/embed/x'],
    ['an https address in capitals', 'HTTPS://Player.Example/v', 'https://player.example/v'],
    ['plain http', 'http://player.example/v', null],
    ['a script address', 'javascript:alert(1)//https://x', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a relative address', '/tabs/home', null],
    ['no address', undefined, null],
    ['an empty address', '', null],
  ])('a frame address from %s: %s', (_, address, allowed) => {
    expect(httpsAddress(address)).toBe(allowed);
  });

  it('marks only https addresses as trusted frame sources', () => {
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = pipe.transform('https://player.example/embed/x');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted)).toBe('https://player.example/embed/x');
    expect(pipe.transform('http://player.example/embed/x')).toBeNull();
  });
});
