import { Component, EventEmitter, inject, Input, Output } from '@angular/core';

import { TabletDesktopService } from '@app/services/tablet-desktop.service';

/** The header of an exercise screen: its title and, on phones, the arrow back to the courses. */
@Component({
  selector: 'app-exercise-header',
  templateUrl: 'exercise-header.component.html',
  styleUrls: ['exercise-header.component.scss'],
  standalone: false,
})
export class ExerciseHeaderComponent {
  readonly tabletDesktopService = inject(TabletDesktopService);
  /** Translation key of the title; not `title`, which would also land on the host as a tooltip. */
  @Input({ required: true }) titleKey!: string;
  @Output() readonly back = new EventEmitter<void>();
}
