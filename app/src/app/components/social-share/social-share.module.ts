import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ShareButtonDirective } from 'ngx-sharebuttons';

import { SocialShareComponent } from './social-share.component';

/** The share popover's content, for the page modules that share. */
@NgModule({
  imports: [IonIcon, ShareButtonDirective],
  declarations: [SocialShareComponent],
  exports: [SocialShareComponent],
})
export class SocialShareComponentModule {}
