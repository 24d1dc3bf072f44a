import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { SideMenuWebComponent } from './side-menu-web.component';

@NgModule({
  declarations: [SideMenuWebComponent],
  imports: [TranslatePipe],
  exports: [SideMenuWebComponent],
})
export class SideMenuWebModule {}
