import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { PrivacyPolicyPageRoutingModule } from './privacy-policy-routing.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [PrivacyPolicyPageRoutingModule, IonContent],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}
