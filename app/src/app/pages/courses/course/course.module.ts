import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { CoursePageRoutingModule } from './course-routing.module';
import { CoursePage } from './course.page';

@NgModule({
  imports: [CoursePageRoutingModule, IonContent, TranslatePipe],
  declarations: [CoursePage],
})
export class CoursePageModule {}
