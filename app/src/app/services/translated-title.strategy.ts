import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TitleStrategy, type RouterStateSnapshot } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

/** The app's name, shown after every screen's own title. */
const APP_NAME_KEY = 'login.lusvara';

/**
 * Each route names the translation key of its title (`title` on the route entry); the document
 * title is that text in the app's language, then the app's name, so screen readers and the browser's
 * tabs and history tell the screens apart.
 */
@Injectable({ providedIn: 'root' })
export class TranslatedTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private shown?: Subscription;

  override updateTitle(snapshot: RouterStateSnapshot): void {
    const key = this.buildTitle(snapshot);
    this.shown?.unsubscribe();
    // The texts arrive once the language's file has loaded.
    this.shown = this.translate.stream(key ? [key, APP_NAME_KEY] : [APP_NAME_KEY]).subscribe((texts) => {
      const t = texts as Record<string, string>;
      this.title.setTitle(key ? `${t[key]} - ${t[APP_NAME_KEY]}` : t[APP_NAME_KEY]!);
    });
  }
}
