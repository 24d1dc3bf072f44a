import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ReadTestPageRoutingModule } from './read-test-routing.module';
import { ReadTestPage } from './read-test.page';

@NgModule({
  imports: [ReadTestPageRoutingModule, IonContent, TranslatePipe],
  declarations: [ReadTestPage],
})
export class ReadTestPageModule {}
