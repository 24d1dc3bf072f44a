import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-finish',
  templateUrl: 'finish.component.html',
  standalone: false,
})
export class FinishComponent {}
