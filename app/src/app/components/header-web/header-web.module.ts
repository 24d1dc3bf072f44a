import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { HeaderWebComponent } from './header-web.component';

@NgModule({
  declarations: [HeaderWebComponent],
  imports: [TranslatePipe],
  exports: [HeaderWebComponent],
})
export class HeaderWebModule {}
