import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { registerLottiePlayer } from '@app/components/splash/lottie-player';

import { FinishPageRoutingModule } from './finish-routing.module';
import { FinishComponent } from './finish.component';

export { FinishComponent };

registerLottiePlayer();

/** The finish modal, also answering the route "finish". */
@NgModule({
  imports: [FinishPageRoutingModule, IonButton, TranslatePipe],
  declarations: [FinishComponent],
  // The star animation is the `<lottie-player>` custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FinishPageModule {}
