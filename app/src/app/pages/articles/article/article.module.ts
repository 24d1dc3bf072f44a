import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, heartOutline } from 'ionicons/icons';

import { ArticlesCommonModule } from '../articles-common.module';
import { ArticlePageRoutingModule } from './article-routing.module';
import { ArticlePage } from './article.page';
import { SafePipe } from './safe.pipe';

addIcons({ 'arrow-back': arrowBack, 'heart-outline': heartOutline });

@NgModule({
  imports: [
    ArticlePageRoutingModule,
    ArticlesCommonModule,
    TranslatePipe,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
  ],
  declarations: [ArticlePage, SafePipe],
})
export class ArticlePageModule {}
