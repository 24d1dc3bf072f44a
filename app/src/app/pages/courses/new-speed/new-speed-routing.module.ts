import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { NewSpeedPage } from './new-speed.page';

const routes: Routes = [{ path: '', component: NewSpeedPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NewSpeedPageRoutingModule {}
