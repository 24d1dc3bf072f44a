import { AsyncPipe } from '@angular/common';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, TitleStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';

import { AppRoutingModule } from './app-routing.module';
import { RootComponent } from './app.component';
import { HeaderWebModule } from './components/header-web/header-web.module';
import { SideMenuMobileModule } from './components/side-menu-mobile/side-menu-mobile.module';
import { SideMenuWebModule } from './components/side-menu-web/side-menu-web.module';
import { WidgetsWebModule } from './components/widgets-web/widgets-web.module';
import { CapacitorNativeBridge } from './platform/capacitor-native-bridge';
import { provideIonic } from './platform/ionic.providers';
import { NativeBridge } from './platform/native-bridge';
import { provideCrashReports } from './services/crash-report-helper.service';
import { provideTranslateFetchLoader } from './services/fetch-translate-loader';
import { TranslatedTitleStrategy } from './services/translated-title.strategy';

@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    AsyncPipe,
    IonApp,
    IonMenu,
    IonRouterOutlet,
    IonSplitPane,
    HeaderWebModule,
    SideMenuMobileModule,
    SideMenuWebModule,
    WidgetsWebModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    // Alert messages are HTML (an icon above the text), which the toolkit sanitises before showing.
    provideIonic({ hardwareBackButton: true, innerHTMLTemplatesEnabled: true }),
    ...provideCrashReports(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: TitleStrategy, useClass: TranslatedTitleStrategy },
    { provide: NativeBridge, useClass: CapacitorNativeBridge },
    provideTranslateService({
      loader: provideTranslateFetchLoader({ prefix: './assets/i18n/', suffix: '.json' }),
      fallbackLang: 'ar',
      lang: 'ar',
    }),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
