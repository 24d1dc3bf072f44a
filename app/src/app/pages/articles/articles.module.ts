import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { NgScrollbarModule } from 'ngx-scrollbar';

import { ArticlesCommonModule } from './articles-common.module';
import { ArticlesPageRoutingModule } from './articles-routing.module';
import { ArticlesPage } from './articles.page';
import { SearchItemPipe } from './search-item.pipe';
import { SuggestedarticleComponent } from './suggestedarticle/suggestedarticle.component';
import { ViewarticleComponent } from './viewarticle/viewarticle.component';

addIcons({ 'play-circle': playCircle });

@NgModule({
  imports: [
    ArticlesPageRoutingModule,
    ArticlesCommonModule,
    NgScrollbarModule,
    TranslatePipe,
    IonContent,
    IonHeader,
    IonIcon,
    IonSearchbar,
  ],
  declarations: [ArticlesPage, ViewarticleComponent, SuggestedarticleComponent, SearchItemPipe],
})
export class ArticlesPageModule {}
