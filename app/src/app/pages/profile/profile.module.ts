import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfilePageRoutingModule } from './profile-routing.module';
import { ProfilePage } from './profile.page';

@NgModule({
  imports: [ProfilePageRoutingModule, IonContent, TranslatePipe],
  declarations: [ProfilePage],
})
export class ProfilePageModule {}
