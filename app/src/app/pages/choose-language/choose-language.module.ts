import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ChooseLanguagePageRoutingModule } from './choose-language-routing.module';
import { ChooseLanguagePage } from './choose-language.page';

@NgModule({
  imports: [
    ChooseLanguagePageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonRadioGroup,
    IonRadio,
    TranslatePipe,
  ],
  declarations: [ChooseLanguagePage],
})
export class ChooseLanguagePageModule {}
