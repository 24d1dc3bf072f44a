import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, lockClosed, settingsOutline } from 'ionicons/icons';

import { SOCIAL_SHARE_PROVIDERS } from '@app/services/social-share.service';

import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';
import { UnitPipe } from '@app/pipes/unit.pipe';

addIcons({
  'chevron-forward-outline': chevronForwardOutline,
  'lock-closed': lockClosed,
  'settings-outline': settingsOutline,
});

@NgModule({
  imports: [
    ProfilePageRoutingModule,
    TranslatePipe,
    UnitPipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonTitle,
    IonToolbar,
  ],
  declarations: [ProfilePage],
  // The profile's invitation goes through a share service of its own.
  providers: [SOCIAL_SHARE_PROVIDERS],
})
export class ProfilePageModule {}
