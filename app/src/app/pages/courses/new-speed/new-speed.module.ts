import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { NewSpeedPageRoutingModule } from './new-speed-routing.module';
import { NewSpeedPage } from './new-speed.page';

@NgModule({
  imports: [NewSpeedPageRoutingModule, IonContent, TranslatePipe],
  declarations: [NewSpeedPage],
})
export class NewSpeedPageModule {}
