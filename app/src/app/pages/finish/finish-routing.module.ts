import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FinishComponent } from './finish.component';

const routes: Routes = [{ path: '', component: FinishComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FinishPageRoutingModule {}
