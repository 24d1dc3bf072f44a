import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-exercise-three',
  templateUrl: 'exercise-three.page.html',
  standalone: false,
})
export class ExerciseThreePage {}
