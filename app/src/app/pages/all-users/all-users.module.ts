import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AllUsersPageRoutingModule } from './all-users-routing.module';
import { AllUsersPage } from './all-users.page';

@NgModule({
  imports: [AllUsersPageRoutingModule, IonContent],
  declarations: [AllUsersPage],
})
export class AllUsersPageModule {}
