import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { DayMessagePage } from './day-message.page';

const routes: Routes = [{ path: '', component: DayMessagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DayMessagePageRoutingModule {}
