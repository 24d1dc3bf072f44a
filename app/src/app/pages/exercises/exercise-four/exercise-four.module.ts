import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseSharedModule } from '../shared/exercise-shared.module';
import { ExerciseFourPageRoutingModule } from './exercise-four-routing.module';
import { ExerciseFourPage } from './exercise-four.page';

@NgModule({
  imports: [ExerciseFourPageRoutingModule, ExerciseSharedModule, TranslatePipe, IonButton, IonContent],
  declarations: [ExerciseFourPage],
})
export class ExerciseFourPageModule {}
