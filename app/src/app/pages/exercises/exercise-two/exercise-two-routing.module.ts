import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseTwoPage } from './exercise-two.page';

const routes: Routes = [{ path: '', component: ExerciseTwoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExerciseTwoPageRoutingModule {}
