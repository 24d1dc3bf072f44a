import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { heart } from 'ionicons/icons';

import { ArticleItemComponent } from './article-item.component';

addIcons({ heart });

/** The article row shared by the articles list and the article screen's suggestions. */
@NgModule({
  imports: [IonIcon, TranslatePipe],
  declarations: [ArticleItemComponent],
  exports: [ArticleItemComponent],
})
export class ArticleItemModule {}
