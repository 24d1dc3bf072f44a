import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { register as registerSwiperElements } from 'swiper/element';

import { TutorialappPageRoutingModule } from './tutorialapp-routing.module';
import { TutorialappPage } from './tutorialapp.page';

registerSwiperElements();

@NgModule({
  imports: [TutorialappPageRoutingModule, IonContent, TranslatePipe],
  declarations: [TutorialappPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class TutorialappPageModule {}
