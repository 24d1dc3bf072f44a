import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ArticlePageRoutingModule } from './article-routing.module';
import { ArticlePage } from './article.page';

@NgModule({
  imports: [ArticlePageRoutingModule, IonContent, TranslatePipe],
  declarations: [ArticlePage],
})
export class ArticlePageModule {}
