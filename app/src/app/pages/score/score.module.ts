import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ScorePageRoutingModule } from './score-routing.module';
import { ScorePage } from './score.page';

@NgModule({
  imports: [ScorePageRoutingModule, IonContent, TranslatePipe],
  declarations: [ScorePage],
})
export class ScorePageModule {}
