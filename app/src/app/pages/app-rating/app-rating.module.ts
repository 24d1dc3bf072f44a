import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppRatingPageRoutingModule } from './app-rating-routing.module';
import { AppRatingPage } from './app-rating.page';

@NgModule({
  imports: [AppRatingPageRoutingModule, IonContent, TranslatePipe],
  declarations: [AppRatingPage],
})
export class AppRatingPageModule {}
