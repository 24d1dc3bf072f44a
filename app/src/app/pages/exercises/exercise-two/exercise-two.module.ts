import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ExerciseTwoPageRoutingModule } from './exercise-two-routing.module';
import { ExerciseTwoPage } from './exercise-two.page';

@NgModule({
  imports: [ExerciseTwoPageRoutingModule, IonContent, TranslatePipe],
  declarations: [ExerciseTwoPage],
})
export class ExerciseTwoPageModule {}
