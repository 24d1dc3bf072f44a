import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CoursePlanPage } from './course-plan.page';

const routes: Routes = [{ path: '', component: CoursePlanPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CoursePlanPageRoutingModule {}
