import { describe, expect, it } from 'vitest';

import { addShadow } from './header-shadow';

describe('addShadow', () => {
  it.each([
    ['at the top', { detail: { scrollTop: 0 } }, false],
    ['within the first pixels', { detail: { scrollTop: 4 } }, false],
    ['once scrolled further (ionScroll)', { detail: { scrollTop: 5 } }, true],
    ['once scrolled further (plain scroll event)', { target: { scrollTop: 120 } as unknown as EventTarget }, true],
  ])('shadow %s', (_name, event, shown) => {
    document.body.innerHTML = '<div id="course-header"></div>';
    addShadow(event, 'course-header');
    expect(document.getElementById('course-header')!.classList.contains('header-shadow')).toBe(shown);
  });

  it('takes the shadow away again when scrolled back to the top', () => {
    document.body.innerHTML = '<div id="home-header"></div>';
    addShadow({ detail: { scrollTop: 40 } }, 'home-header');
    addShadow({ detail: { scrollTop: 0 } }, 'home-header');
    expect(document.getElementById('home-header')!.classList.contains('header-shadow')).toBe(false);
  });

  it('ignores a header that is not on the page', () => {
    document.body.innerHTML = '';
    expect(() => addShadow({ detail: { scrollTop: 40 } }, 'score-header')).not.toThrow();
  });
});
