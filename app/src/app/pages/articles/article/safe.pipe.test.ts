import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';

import { embedAddress } from './video-address';
import { frameAddress, SafePipe } from './safe.pipe';

describe('video addresses', () => {
  it.each([
    ['https://www.youtube.com/watch?v=abc123', 'https://www.youtube.com/embed/abc123'],
    ['https://www.youtube.com/watch?v=a&t=5 watch?v=b', 'https://www.youtube.com/embed/a&t=5 watch?v=b'],
    ['https://player.example/embed/abc', 'https://player.example/embed/abc'],
  ])('embeds %s', (address, embedded) => {
    expect(embedAddress(address)).toBe(embedded);
  });

  const base = 'https://app.example/';
  it.each<[string, string | null | undefined, string | null]>([
    ['an https address', 'https://www.youtube-nocookie.com/embed/x', 'https://www.youtube-nocookie.com/embed/x'],
    ['an https address in capitals', 'HTTPS://Player.Example/v', 'https://player.example/v'],
    ['a page of the own assets', 'assets/videos/eye-warmup.html', 'https://app.example/assets/videos/eye-warmup.html'],
    ['plain http', 'http://player.example/v', null],
    ['a script address', 'javascript:alert(1)//https://x', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a screen of the app', '/tabs/home', null],
    ['a way out of the assets', 'assets/%2e%2e/index.html', null],
    ['no address', undefined, null],
    ['an empty address', '', null],
  ])('a frame address from %s: %s', (_, address, allowed) => {
    expect(frameAddress(address, base)).toBe(allowed);
  });

  it.each<[string, string, string | null]>([
    ['http://localhost:8100/', 'assets/videos/v.html', 'http://localhost:8100/assets/videos/v.html'],
    ['capacitor://localhost/', 'assets/videos/v.html', 'capacitor://localhost/assets/videos/v.html'],
    [
      'http://localhost:8100/',
      'http://localhost:8100/assets/videos/v.html',
      'http://localhost:8100/assets/videos/v.html',
    ],
    ['http://localhost:8100/', 'http://elsewhere.example/assets/videos/v.html', null],
  ])('on an app served from %s, %s may be framed: %s', (appBase, address, allowed) => {
    expect(frameAddress(address, appBase)).toBe(allowed);
  });

  it('marks only https addresses and the own assets as trusted frame sources', () => {
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    const sanitizer = TestBed.inject(DomSanitizer);
    const trusted = pipe.transform('https://player.example/embed/x');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, trusted)).toBe('https://player.example/embed/x');
    const own = pipe.transform('assets/videos/eye-warmup.html');
    expect(sanitizer.sanitize(SecurityContext.RESOURCE_URL, own)).toBe(
      new URL('assets/videos/eye-warmup.html', document.baseURI).href,
    );
    expect(pipe.transform('http://player.example/embed/x')).toBeNull();
  });
});
