import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseFourPageRoutingModule } from './exercise-four-routing.module';
import { ExerciseFourPage } from './exercise-four.page';

@NgModule({
  imports: [ExerciseFourPageRoutingModule, IonContent, TranslatePipe],
  declarations: [ExerciseFourPage],
})
export class ExerciseFourPageModule {}
