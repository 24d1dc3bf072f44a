import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { FinishPageRoutingModule } from './finish-routing.module';
import { FinishComponent } from './finish.component';

@NgModule({
  imports: [FinishPageRoutingModule, IonContent, TranslatePipe],
  declarations: [FinishComponent],
})
export class FinishPageModule {}
