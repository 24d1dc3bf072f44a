import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-choose-language',
  templateUrl: 'choose-language.page.html',
  standalone: false,
})
export class ChooseLanguagePage {}
