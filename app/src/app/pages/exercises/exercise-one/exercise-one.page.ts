import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-exercise-one',
  templateUrl: 'exercise-one.page.html',
  standalone: false,
})
export class ExerciseOnePage {}
