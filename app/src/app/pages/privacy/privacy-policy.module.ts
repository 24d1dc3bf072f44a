import { NgModule } from '@angular/core';

import { StaticPageModule } from '@app/components/static-page/static-page.module';

import { PrivacyPolicyPageRoutingModule } from './privacy-policy-routing.module';
import { PrivacyPolicyPage } from './privacy-policy.page';

@NgModule({
  imports: [PrivacyPolicyPageRoutingModule, StaticPageModule],
  declarations: [PrivacyPolicyPage],
})
export class PrivacyPolicyPageModule {}
