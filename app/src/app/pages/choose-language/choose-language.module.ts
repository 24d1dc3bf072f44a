import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ChooseLanguagePageRoutingModule } from './choose-language-routing.module';
import { ChooseLanguagePage } from './choose-language.page';

@NgModule({
  imports: [ChooseLanguagePageRoutingModule, IonContent],
  declarations: [ChooseLanguagePage],
})
export class ChooseLanguagePageModule {}
