import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { LongPressModule } from './long-press.module';

@Component({
  template: `<button
    long-press
    (click)="clicks = clicks + 1"
    (onLongPress)="longPresses = longPresses + 1"
    (onLongPressing)="repeats = repeats + 1"
  >
    +
  </button>`,
  imports: [LongPressModule],
})
class StepperHost {
  longPresses = 0;
  repeats = 0;
  clicks = 0;
}

describe('LongPressDirective', () => {
  let fixture: ComponentFixture<StepperHost>;
  let button: HTMLButtonElement;

  const fire = (type: string): void => {
    button.dispatchEvent(new Event(type));
    fixture.detectChanges();
  };
  const wait = (ms: number): void => {
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
  };
  const counts = (): [number, number] => [fixture.componentInstance.longPresses, fixture.componentInstance.repeats];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [StepperHost] });
    fixture = TestBed.createComponent(StepperHost);
    fixture.detectChanges();
    button = fixture.nativeElement.querySelector('button');
  });

  afterEach(() => {
    fixture.destroy();
    vi.useRealTimers();
  });

  it.each(['touchstart', 'mousedown'])('after a %s held for 1 s fires once, then every 50 ms', (start) => {
    fire(start);
    wait(499);
    expect(counts()).toEqual([0, 0]);
    wait(1);
    expect(counts()).toEqual([1, 0]);
    wait(500);
    expect(counts()).toEqual([1, 10]);
  });

  it.each(['touchend', 'touchcancel', 'mouseup', 'mouseleave'])(
    'stops at %s and emits nothing for an early release',
    (end) => {
      fire('mousedown');
      wait(499);
      fire(end);
      wait(2000);
      expect(counts()).toEqual([0, 0]);

      fire('mousedown');
      wait(600);
      fire(end);
      wait(2000);
      expect(counts()).toEqual([1, 2]);
    },
  );

  it.each([
    ['a short press', 'mouseup', 200, 1],
    ['a long press', 'mouseup', 600, 0],
    ['a long press that left the button', 'mouseleave', 600, 1],
  ])('after %s ended by %s (held %i ms) the next click counts %i time(s)', (_case, end, held, clicks) => {
    fire('mousedown');
    wait(held);
    fire(end);
    const before = fixture.componentInstance.repeats;
    button.click();
    fixture.detectChanges();
    expect([fixture.componentInstance.clicks, fixture.componentInstance.repeats]).toEqual([clicks, before]);
    // Only the click of that release is swallowed: the next tap steps again.
    fire('mousedown');
    fire('mouseup');
    button.click();
    expect(fixture.componentInstance.clicks).toBe(clicks + 1);
  });

  it('restarts the timing when a second finger lands instead of adding a second repeat', () => {
    fire('touchstart');
    wait(300);
    fire('touchstart');
    wait(200);
    expect(counts()).toEqual([0, 0]);
    wait(300);
    expect(counts()).toEqual([1, 0]);
    wait(500);
    expect(counts()).toEqual([1, 10]);
  });

  it('marks the host while pressing and while long-pressing', () => {
    fire('mousedown');
    expect([...button.classList]).toEqual(['press']);
    wait(500);
    expect([...button.classList].sort()).toEqual(['longpress', 'press']);
    fire('mouseup');
    expect([...button.classList]).toEqual([]);
  });

  it('stops repeating when its element goes away mid-press', () => {
    fire('mousedown');
    wait(600);
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(counts()).toEqual([1, 2]);
  });
});
