import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LongPressModule } from '@app/directives/long-press.module';

import { ExerciseSharedModule } from '../shared/exercise-shared.module';
import { ExerciseThreePageRoutingModule } from './exercise-three-routing.module';
import { ExerciseThreePage } from './exercise-three.page';

@NgModule({
  imports: [ExerciseThreePageRoutingModule, ExerciseSharedModule, LongPressModule, TranslatePipe, IonContent],
  declarations: [ExerciseThreePage],
})
export class ExerciseThreePageModule {}
