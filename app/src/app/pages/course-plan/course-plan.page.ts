import { Component, inject } from '@angular/core';

import { NavigationHelper } from '@app/services/navigation-helper.service';

/** An unused page: courses are provisioned in the store, and this page writes nothing. */
@Component({
  selector: 'app-course-plan',
  templateUrl: 'course-plan.page.html',
  standalone: false,
})
export class CoursePlanPage {
  private readonly navigationHelper = inject(NavigationHelper);

  back(): void {
    this.navigationHelper.back();
  }

  /** Does nothing: the app has no editor for courses. */
  createPlan(): void {}
}
