import { NgModule } from '@angular/core';

import { WidgetsWebComponent } from './widgets-web.component';

@NgModule({
  declarations: [WidgetsWebComponent],
  exports: [WidgetsWebComponent],
})
export class WidgetsWebModule {}
