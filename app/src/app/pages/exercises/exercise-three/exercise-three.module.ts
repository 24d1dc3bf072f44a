import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseThreePageRoutingModule } from './exercise-three-routing.module';
import { ExerciseThreePage } from './exercise-three.page';

@NgModule({
  imports: [ExerciseThreePageRoutingModule, IonContent, TranslatePipe],
  declarations: [ExerciseThreePage],
})
export class ExerciseThreePageModule {}
