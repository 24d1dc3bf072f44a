import { NgModule } from '@angular/core';

import { HeaderWebComponent } from './header-web.component';

@NgModule({
  declarations: [HeaderWebComponent],
  exports: [HeaderWebComponent],
})
export class HeaderWebModule {}
