import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-tutorialapp',
  templateUrl: 'tutorialapp.page.html',
  standalone: false,
})
export class TutorialappPage {}
