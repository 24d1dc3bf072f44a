import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-courses',
  templateUrl: 'courses.page.html',
  standalone: false,
})
export class CoursesPage {}
