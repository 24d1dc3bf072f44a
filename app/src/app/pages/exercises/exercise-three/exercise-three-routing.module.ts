import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ExerciseThreePage } from './exercise-three.page';

const routes: Routes = [{ path: '', component: ExerciseThreePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExerciseThreePageRoutingModule {}
