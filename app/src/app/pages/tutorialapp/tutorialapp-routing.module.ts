import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { TutorialappPage } from './tutorialapp.page';

const routes: Routes = [{ path: '', component: TutorialappPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TutorialappPageRoutingModule {}
