import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseOnePageRoutingModule } from './exercise-one-routing.module';
import { ExerciseOnePage } from './exercise-one.page';

@NgModule({
  imports: [ExerciseOnePageRoutingModule, IonContent, TranslatePipe],
  declarations: [ExerciseOnePage],
})
export class ExerciseOnePageModule {}
