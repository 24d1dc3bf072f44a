import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { LongPressModule } from '@app/directives/long-press.module';

import { ExerciseSharedModule } from '../shared/exercise-shared.module';
import { ExerciseOnePageRoutingModule } from './exercise-one-routing.module';
import { ExerciseOnePage } from './exercise-one.page';

@NgModule({
  imports: [ExerciseOnePageRoutingModule, ExerciseSharedModule, LongPressModule, TranslatePipe, IonContent],
  declarations: [ExerciseOnePage],
})
export class ExerciseOnePageModule {}
