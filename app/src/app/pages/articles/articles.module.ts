import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForwardOutline, heart, playCircle } from 'ionicons/icons';
import { NgScrollbarModule } from 'ngx-scrollbar';

import { ArticleItemModule } from './article-item/article-item.module';
import { ArticlesPageRoutingModule } from './articles-routing.module';
import { ArticlesPage } from './articles.page';
import { SearchItemPipe } from './search-item.pipe';
import { SuggestedarticleComponent } from './suggestedarticle/suggestedarticle.component';
import { ViewarticleComponent } from './viewarticle/viewarticle.component';

addIcons({ 'arrow-forward-outline': arrowForwardOutline, heart, 'play-circle': playCircle });

@NgModule({
  imports: [
    ArticlesPageRoutingModule,
    ArticleItemModule,
    NgScrollbarModule,
    TranslatePipe,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonMenuButton,
    IonSearchbar,
    IonToolbar,
  ],
  declarations: [ArticlesPage, ViewarticleComponent, SuggestedarticleComponent, SearchItemPipe],
})
export class ArticlesPageModule {}
