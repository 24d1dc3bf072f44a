import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { CoursesPageRoutingModule } from './courses-routing.module';
import { CoursesPage } from './courses.page';

@NgModule({
  imports: [CoursesPageRoutingModule, IonContent, TranslatePipe],
  declarations: [CoursesPage],
})
export class CoursesPageModule {}
