import { NgModule } from '@angular/core';

import { SideMenuMobileComponent } from './side-menu-mobile.component';

@NgModule({
  declarations: [SideMenuMobileComponent],
  exports: [SideMenuMobileComponent],
})
export class SideMenuMobileModule {}
