import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { WidgetsWebComponent } from './widgets-web.component';

@NgModule({
  declarations: [WidgetsWebComponent],
  imports: [TranslatePipe],
  exports: [WidgetsWebComponent],
})
export class WidgetsWebModule {}
