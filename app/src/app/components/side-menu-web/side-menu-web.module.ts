import { NgModule } from '@angular/core';

import { SideMenuWebComponent } from './side-menu-web.component';

@NgModule({
  declarations: [SideMenuWebComponent],
  exports: [SideMenuWebComponent],
})
export class SideMenuWebModule {}
