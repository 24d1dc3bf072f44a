import {
  Directive,
  ElementRef,
  EventEmitter,
  HostBinding,
  HostListener,
  inject,
  OnDestroy,
  Output,
} from '@angular/core';

/** Holding this long starts the repeat. */
export const LONG_PRESS_DELAY = 500;
/** Interval of the repeat while the press lasts. */
export const LONG_PRESS_REPEAT = 50;

/**
 * Turns holding an element into a repeating action (the speed steppers of the exercises): after
 * 500 ms `onLongPress` fires once and `onLongPressing` every 50 ms until the press ends.
 */
@Directive({
  // The exercises' templates use the attribute by this name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[long-press]',
  standalone: false,
})
export class LongPressDirective implements OnDestroy {
  // The output names are what the exercises' templates bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLongPress = new EventEmitter<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLongPressing = new EventEmitter<Event>();

  @HostBinding('class.press') pressing = false;
  @HostBinding('class.longpress') longPressing = false;

  private delayTimer?: ReturnType<typeof setTimeout>;
  private repeatTimer?: ReturnType<typeof setInterval>;
  /** The press that ends now was a long one: the click its release makes is not one more step. */
  private swallowClick = false;

  constructor() {
    // In the capture phase, so it runs before the element's own click handlers.
    inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.addEventListener(
      'click',
      (event) => {
        if (!this.swallowClick) return;
        this.swallowClick = false;
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      { capture: true },
    );
  }

  @HostListener('touchstart', ['$event'])
  @HostListener('mousedown', ['$event'])
  onPress(event: Event): void {
    // A second finger (or a press that never ended) starts the timing again instead of adding a repeat.
    this.stopTimers();
    this.pressing = true;
    this.longPressing = false;
    this.swallowClick = false;
    this.delayTimer = setTimeout(() => {
      this.delayTimer = undefined;
      this.longPressing = true;
      this.swallowClick = true;
      this.onLongPress.emit(event);
      this.repeatTimer = setInterval(() => this.onLongPressing.emit(event), LONG_PRESS_REPEAT);
    }, LONG_PRESS_DELAY);
  }

  // A cancelled touch (the page scrolled, the system took over) ends the press like a release, but
  // makes no click that could be swallowed.
  @HostListener('touchcancel')
  @HostListener('mouseleave')
  onCancel(): void {
    this.swallowClick = false;
    this.onRelease();
  }

  @HostListener('touchend')
  @HostListener('mouseup')
  onRelease(): void {
    this.stopTimers();
    this.pressing = false;
    this.longPressing = false;
  }

  ngOnDestroy(): void {
    this.stopTimers();
  }

  private stopTimers(): void {
    clearTimeout(this.delayTimer);
    clearInterval(this.repeatTimer);
    this.delayTimer = undefined;
    this.repeatTimer = undefined;
  }
}
