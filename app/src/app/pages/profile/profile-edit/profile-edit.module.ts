import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ProfileEditPageRoutingModule } from './profile-edit-routing.module';
import { ProfileEditPage } from './profile-edit.page';

@NgModule({
  imports: [ProfileEditPageRoutingModule, IonContent, TranslatePipe],
  declarations: [ProfileEditPage],
})
export class ProfileEditPageModule {}
