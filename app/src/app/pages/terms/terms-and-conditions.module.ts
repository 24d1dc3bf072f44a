import { NgModule } from '@angular/core';

import { StaticPageModule } from '@app/components/static-page/static-page.module';

import { TermsAndConditionsPageRoutingModule } from './terms-and-conditions-routing.module';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

@NgModule({
  imports: [TermsAndConditionsPageRoutingModule, StaticPageModule],
  declarations: [TermsAndConditionsPage],
})
export class TermsAndConditionsPageModule {}
