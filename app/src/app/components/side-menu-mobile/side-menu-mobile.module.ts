import { NgModule } from '@angular/core';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';

import { SideMenuMobileComponent } from './side-menu-mobile.component';

@NgModule({
  declarations: [SideMenuMobileComponent],
  imports: [IonMenuToggle],
  exports: [SideMenuMobileComponent],
})
export class SideMenuMobileModule {}
