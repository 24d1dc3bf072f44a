import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { SkeletonScreenComponent } from './skeleton-screen.component';

/** Import into a page module to show `<app-skeleton-screen>` while its data load. */
@NgModule({
  declarations: [SkeletonScreenComponent],
  imports: [NgTemplateOutlet, IonAvatar, IonItem, IonLabel, IonList, IonListHeader, IonSkeletonText, IonThumbnail],
  exports: [SkeletonScreenComponent],
})
export class SkeletonScreenModule {}
