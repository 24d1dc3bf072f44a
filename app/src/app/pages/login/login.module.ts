import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

import { EmailComponent } from './email/email.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { OrgnizationComponent } from './orgnization/orgnization.component';

@NgModule({
  imports: [
    LoginPageRoutingModule,
    ReactiveFormsModule,
    IonContent,
    IonButton,
    IonIcon,
    IonInput,
    IonSpinner,
    TranslatePipe,
  ],
  declarations: [LoginPage, OrgnizationComponent, EmailComponent],
})
export class LoginPageModule {}
