import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

@NgModule({
  imports: [AboutPageRoutingModule, IonContent, TranslatePipe],
  declarations: [AboutPage],
})
export class AboutPageModule {}
