import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ArticlesPageRoutingModule } from './articles-routing.module';
import { ArticlesPage } from './articles.page';

@NgModule({
  imports: [ArticlesPageRoutingModule, IonContent, TranslatePipe],
  declarations: [ArticlesPage],
})
export class ArticlesPageModule {}
