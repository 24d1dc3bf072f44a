import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-read-test',
  templateUrl: 'read-test.page.html',
  standalone: false,
})
export class ReadTestPage {}
