import { AsyncPipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { SocialShareComponentModule } from '@app/components/social-share/social-share.module';
import { SOCIAL_SHARE_PROVIDERS } from '@app/services/social-share.service';

import { TestResultPageRoutingModule } from './test-result-routing.module';
import { TestResultPage } from './test-result.page';

@NgModule({
  imports: [TestResultPageRoutingModule, AsyncPipe, IonButton, IonContent, TranslatePipe, SocialShareComponentModule],
  declarations: [TestResultPage],
  // The screen's own share state.
  providers: [SOCIAL_SHARE_PROVIDERS],
})
export class TestResultPageModule {}
