import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-exercise-four',
  templateUrl: 'exercise-four.page.html',
  standalone: false,
})
export class ExerciseFourPage {}
