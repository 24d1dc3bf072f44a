import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-exercise-five',
  templateUrl: 'exercise-five.page.html',
  standalone: false,
})
export class ExerciseFivePage {}
