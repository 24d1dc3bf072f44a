import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseFivePage } from './exercise-five.page';

const routes: Routes = [{ path: '', component: ExerciseFivePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExerciseFivePageRoutingModule {}
