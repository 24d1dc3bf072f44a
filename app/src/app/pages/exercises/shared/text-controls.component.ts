import { Component, EventEmitter, Input, Output } from '@angular/core';

/**
 * The controls of the two text exercises around their text card: the speed and words steppers above it
 * (the speed ones repeat while held), and the pause/play button with the word total below it.
 */
@Component({
  selector: 'app-text-controls',
  templateUrl: 'text-controls.component.html',
  styleUrls: ['text-controls.component.scss'],
  standalone: false,
})
export class TextControlsComponent {
  @Input({ required: true }) speed!: number;
  @Input({ required: true }) words!: number;
  @Input({ required: true }) wordsCount!: number;
  @Input() running = false;
  /** Inside a course the course sets speed and words. */
  @Input() disabled = false;
  @Output() readonly speedPlus = new EventEmitter<void>();
  @Output() readonly speedMinus = new EventEmitter<void>();
  @Output() readonly wordsPlus = new EventEmitter<void>();
  @Output() readonly wordsMinus = new EventEmitter<void>();
  @Output() readonly playPause = new EventEmitter<void>();
}
