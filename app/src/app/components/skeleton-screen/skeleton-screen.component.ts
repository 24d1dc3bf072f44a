import { Component } from '@angular/core';

/** Shimmering grey bars shown while a course screen loads its data. */
@Component({
  selector: 'app-skeleton-screen',
  templateUrl: 'skeleton-screen.component.html',
  styleUrls: ['skeleton-screen.component.scss'],
  standalone: false,
})
export class SkeletonScreenComponent {}
