import { AsyncPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { NgxGaugeModule } from 'ngx-gauge';

import { SocialShareComponentModule } from '@app/components/social-share/social-share.module';
import { SOCIAL_SHARE_PROVIDERS } from '@app/services/social-share.service';

import { NewSpeedPageRoutingModule } from './new-speed-routing.module';
import { NewSpeedPage } from './new-speed.page';
import { UnitPipe } from '@app/pipes/unit.pipe';

@NgModule({
  imports: [
    NewSpeedPageRoutingModule,
    AsyncPipe,
    IonButton,
    IonContent,
    IonIcon,
    NgxGaugeModule,
    TranslatePipe,
    UnitPipe,
    SocialShareComponentModule,
  ],
  declarations: [NewSpeedPage],
  // The screen's own share state.
  providers: [SOCIAL_SHARE_PROVIDERS],
  // <lottie-player>, defined by the page.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewSpeedPageModule {}
