import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, heart } from 'ionicons/icons';

import { ArticleItemComponent } from './article-item/article-item.component';
import { ArticlesToolbarComponent } from './articles-toolbar/articles-toolbar.component';

addIcons({ 'arrow-back': arrowBack, heart });

/** The pieces the articles tab and the article screen share: the toolbar and the article row. */
@NgModule({
  imports: [TranslatePipe, IonButton, IonButtons, IonIcon, IonMenuButton, IonToolbar],
  declarations: [ArticleItemComponent, ArticlesToolbarComponent],
  exports: [ArticleItemComponent, ArticlesToolbarComponent],
})
export class ArticlesCommonModule {}
