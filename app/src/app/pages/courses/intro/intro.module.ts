import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

import { IntroComponent } from './intro.component';

export { IntroComponent };

/** The exercise intro; loaded when the first intro opens. */
@NgModule({
  imports: [IonButton, TranslatePipe],
  declarations: [IntroComponent],
  exports: [IntroComponent],
})
export class IntroComponentModule {}
