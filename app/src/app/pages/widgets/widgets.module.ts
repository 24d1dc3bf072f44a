import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { WidgetsPageRoutingModule } from './widgets-routing.module';
import { WidgetsPage } from './widgets.page';

@NgModule({
  imports: [WidgetsPageRoutingModule, IonContent, TranslatePipe],
  declarations: [WidgetsPage],
})
export class WidgetsPageModule {}
