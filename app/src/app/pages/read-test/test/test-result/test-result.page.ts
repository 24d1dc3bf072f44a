import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-test-result',
  templateUrl: 'test-result.page.html',
  standalone: false,
})
export class TestResultPage {}
