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
import { arrowBack } from 'ionicons/icons';

import { SocialShareComponentModule } from '@app/components/social-share/social-share.module';
import { SOCIAL_SHARE_PROVIDERS } from '@app/services/social-share.service';

import { AboutPageRoutingModule } from './about-routing.module';
import { AboutPage } from './about.page';

addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [
    AboutPageRoutingModule,
    SocialShareComponentModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonToolbar,
  ],
  declarations: [AboutPage],
  // The screen's own share state.
  providers: [SOCIAL_SHARE_PROVIDERS],
})
export class AboutPageModule {}
