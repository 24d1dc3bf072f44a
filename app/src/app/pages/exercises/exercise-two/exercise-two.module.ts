import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseSharedModule } from '../shared/exercise-shared.module';
import { ComExercise2Component } from './com-exercise2/com-exercise2.component';
import { ExerciseTwoPageRoutingModule } from './exercise-two-routing.module';
import { ExerciseTwoPage } from './exercise-two.page';

@NgModule({
  imports: [ExerciseTwoPageRoutingModule, ExerciseSharedModule, TranslatePipe, IonContent],
  declarations: [ExerciseTwoPage, ComExercise2Component],
})
export class ExerciseTwoPageModule {}
