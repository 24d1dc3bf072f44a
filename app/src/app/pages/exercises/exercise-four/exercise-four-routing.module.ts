import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseFourPage } from './exercise-four.page';

const routes: Routes = [{ path: '', component: ExerciseFourPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExerciseFourPageRoutingModule {}
