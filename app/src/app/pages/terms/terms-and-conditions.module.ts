import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [TermsAndConditionsPageRoutingModule, IonContent],
  declarations: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
