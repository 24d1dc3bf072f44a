import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DayMessagePageRoutingModule } from './day-message-routing.module';
import { DayMessagePage } from './day-message.page';

@NgModule({
  imports: [DayMessagePageRoutingModule, IonContent, TranslatePipe],
  declarations: [DayMessagePage],
})
export class DayMessagePageModule {}
