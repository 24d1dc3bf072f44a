import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AppRatingPageRoutingModule } from './app-rating-routing.module';
import { AppRatingPage } from './app-rating.page';

// The rating service opens the page as a modal from this module's chunk.
export { AppRatingPage } from './app-rating.page';

@NgModule({
  imports: [AppRatingPageRoutingModule, IonButton, IonContent, TranslatePipe],
  declarations: [AppRatingPage],
})
export class AppRatingPageModule {}
