import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { TestResultPageRoutingModule } from './test-result-routing.module';
import { TestResultPage } from './test-result.page';

@NgModule({
  imports: [TestResultPageRoutingModule, IonContent, TranslatePipe],
  declarations: [TestResultPage],
})
export class TestResultPageModule {}
