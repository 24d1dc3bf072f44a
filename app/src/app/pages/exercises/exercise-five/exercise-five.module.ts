import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseSharedModule } from '../shared/exercise-shared.module';
import { ExerciseFivePageRoutingModule } from './exercise-five-routing.module';
import { ExerciseFivePage } from './exercise-five.page';

@NgModule({
  imports: [ExerciseFivePageRoutingModule, ExerciseSharedModule, TranslatePipe, IonContent],
  declarations: [ExerciseFivePage],
})
export class ExerciseFivePageModule {}
