import { Component, EventEmitter, Output } from '@angular/core';

/** The phone toolbar of the article screens: the side-menu button, and the back arrow at the end. */
@Component({
  selector: 'app-articles-toolbar',
  templateUrl: 'articles-toolbar.component.html',
  styles: ['.articles-toolbar { --background: #ffffff; }'],
  standalone: false,
})
export class ArticlesToolbarComponent {
  @Output() readonly back = new EventEmitter<void>();
}
