import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, pause, play } from 'ionicons/icons';

import { registerLottiePlayer } from '@app/components/splash/lottie-player';
import { LongPressModule } from '@app/directives/long-press.module';

import { EndexComponent } from '../endex/endex.component';
import { ExerciseHeaderComponent } from './exercise-header.component';
import { ExerciseProgressComponent } from './exercise-progress.component';
import { TextControlsComponent } from './text-controls.component';
import { UnitPipe } from '@app/pipes/unit.pipe';

addIcons({ 'arrow-back': arrowBack, pause, play });

/** The parts every exercise screen is built of: its header, the end-of-exercise modal, the text controls. */
@NgModule({
  imports: [
    TranslatePipe,
    UnitPipe,
    LongPressModule,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonProgressBar,
    IonToolbar,
  ],
  declarations: [ExerciseHeaderComponent, ExerciseProgressComponent, TextControlsComponent, EndexComponent],
  exports: [ExerciseHeaderComponent, ExerciseProgressComponent, TextControlsComponent, EndexComponent, TranslatePipe],
  // The star of the end modal is the lottie-player element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ExerciseSharedModule {
  constructor() {
    registerLottiePlayer();
  }
}
