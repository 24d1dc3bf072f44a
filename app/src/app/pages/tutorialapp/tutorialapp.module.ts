import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { TutorialappPageRoutingModule } from './tutorialapp-routing.module';
import { TutorialappPage } from './tutorialapp.page';

@NgModule({
  imports: [TutorialappPageRoutingModule, IonContent, TranslatePipe],
  declarations: [TutorialappPage],
})
export class TutorialappPageModule {}
