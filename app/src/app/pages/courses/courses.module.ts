import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, chevronForward } from 'ionicons/icons';

import { SkeletonScreenModule } from '@app/components/skeleton-screen/skeleton-screen.module';

import { CoursesPageRoutingModule } from './courses-routing.module';
import { CoursesPage } from './courses.page';
import { IntroComponentModule } from './intro/intro.module';
import { UnitPipe } from '@app/pipes/unit.pipe';

addIcons({ 'arrow-back': arrowBack, 'chevron-forward': chevronForward });

@NgModule({
  imports: [
    CoursesPageRoutingModule,
    IntroComponentModule,
    SkeletonScreenModule,
    TranslatePipe,
    UnitPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonToolbar,
  ],
  declarations: [CoursesPage],
})
export class CoursesPageModule {}
