import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { WidgetsWebModule } from '@app/components/widgets-web/widgets-web.module';

import { WidgetsPageRoutingModule } from './widgets-routing.module';
import { WidgetsPage } from './widgets.page';

@NgModule({
  imports: [WidgetsPageRoutingModule, IonContent, WidgetsWebModule],
  declarations: [WidgetsPage],
})
export class WidgetsPageModule {}
