import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

addIcons({ 'arrow-back': arrowBack });

/** What the static-page screens' shared template uses. */
@NgModule({
  imports: [TranslatePipe, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar],
  exports: [TranslatePipe, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar],
})
export class StaticPageModule {}
