import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SkeletonScreenModule } from '@app/components/skeleton-screen/skeleton-screen.module';

import { PlanPageModule } from '../plan/plan.module';
import { CoursePageRoutingModule } from './course-routing.module';
import { CoursePage } from './course.page';
import { UnitPipe } from '@app/pipes/unit.pipe';

addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [
    CoursePageRoutingModule,
    PlanPageModule,
    SkeletonScreenModule,
    TranslatePipe,
    UnitPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonProgressBar,
    IonToolbar,
  ],
  declarations: [CoursePage],
})
export class CoursePageModule {}
