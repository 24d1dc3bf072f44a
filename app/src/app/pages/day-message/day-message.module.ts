import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { registerLottiePlayer } from '@app/components/splash/lottie-player';

import { DayMessagePageRoutingModule } from './day-message-routing.module';
import { DayMessagePage } from './day-message.page';

export { DayMessagePage };

registerLottiePlayer();

/** The day message, also answering the route "day-message". */
@NgModule({
  imports: [DayMessagePageRoutingModule, IonButton, TranslatePipe],
  declarations: [DayMessagePage],
  // The books animation is the `<lottie-player>` custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DayMessagePageModule {}
