import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { TutorialappPageRoutingModule } from './tutorialapp-routing.module';
import { TutorialappPage } from './tutorialapp.page';

@NgModule({
  imports: [TutorialappPageRoutingModule, IonContent, IonButton, TranslatePipe],
  declarations: [TutorialappPage],
})
export class TutorialappPageModule {}
