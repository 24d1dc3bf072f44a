import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForwardOutline, heart, heartOutline } from 'ionicons/icons';

import { ArticleItemModule } from '../article-item/article-item.module';
import { ArticlePageRoutingModule } from './article-routing.module';
import { ArticlePage } from './article.page';
import { SafePipe } from './safe.pipe';

addIcons({
  'arrow-back': arrowBack,
  'arrow-forward-outline': arrowForwardOutline,
  heart,
  'heart-outline': heartOutline,
});

@NgModule({
  imports: [
    ArticlePageRoutingModule,
    ArticleItemModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonProgressBar,
    IonToolbar,
  ],
  declarations: [ArticlePage, SafePipe],
})
export class ArticlePageModule {}
