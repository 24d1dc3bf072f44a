import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { registerLottiePlayer } from './lottie-player';
import { SplashPageRoutingModule } from './splash-routing.module';
import { SplashPage } from './splash.page';

@NgModule({
  declarations: [SplashPage],
  imports: [IonContent, TranslatePipe, SplashPageRoutingModule],
  exports: [SplashPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SplashPageModule {
  constructor() {
    registerLottiePlayer();
  }
}
