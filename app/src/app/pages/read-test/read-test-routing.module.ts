import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ReadTestPage } from './read-test.page';

const routes: Routes = [{ path: '', component: ReadTestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ReadTestPageRoutingModule {}
