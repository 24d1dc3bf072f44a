import { AsyncPipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { register as registerSwiperElements } from 'swiper/element';

import { FormatTimePipe } from './format-time.pipe';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { ReadTestIntroComponent } from './read-test-intro/read-test-intro.component';
import { ReadTestPageRoutingModule } from './read-test-routing.module';
import { ReadTestPage } from './read-test.page';
import { SpQuestionComponent } from './sp-question/sp-question.component';

registerSwiperElements();
addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [
    ReadTestPageRoutingModule,
    AsyncPipe,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonProgressBar,
    IonRadio,
    IonRadioGroup,
    IonToolbar,
  ],
  declarations: [ReadTestPage, ReadTestIntroComponent, ProgressBarComponent, FormatTimePipe, SpQuestionComponent],
  // The question slider is Swiper's custom element.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ReadTestPageModule {}
