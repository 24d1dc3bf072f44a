import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, heartOutline, share } from 'ionicons/icons';

import { SocialShareComponentModule } from '@app/components/social-share/social-share.module';
import { SOCIAL_SHARE_PROVIDERS } from '@app/services/social-share.service';

import { ArticlesCommonModule } from '../articles-common.module';
import { ArticlePageRoutingModule } from './article-routing.module';
import { ArticlePage } from './article.page';
import { SafePipe } from './safe.pipe';

addIcons({ 'arrow-back': arrowBack, 'heart-outline': heartOutline, share });

@NgModule({
  imports: [
    ArticlePageRoutingModule,
    ArticlesCommonModule,
    SocialShareComponentModule,
    TranslatePipe,
    IonButton,
    IonContent,
    IonHeader,
    IonIcon,
    IonProgressBar,
  ],
  declarations: [ArticlePage, SafePipe],
  // Each sharing screen holds its own share state.
  providers: [SOCIAL_SHARE_PROVIDERS],
})
export class ArticlePageModule {}
