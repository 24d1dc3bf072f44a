import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppRatingPage } from './app-rating.page';

const routes: Routes = [{ path: '', component: AppRatingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AppRatingPageRoutingModule {}
