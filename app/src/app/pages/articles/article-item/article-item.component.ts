import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { ArticleRecordWithId } from '@app/models/article-record';

/** One row of an article list: thumbnail, title, teaser lines and the reader's heart. */
@Component({
  selector: 'app-article-item',
  templateUrl: 'article-item.component.html',
  styleUrl: 'article-item.component.scss',
  standalone: false,
})
export class ArticleItemComponent {
  @Input({ required: true }) article!: ArticleRecordWithId;
  @Input() liked = false;
  /** The thumbnail, the text block or the word "more" was chosen. */
  @Output() readonly opened = new EventEmitter<ArticleRecordWithId>();

  open(): void {
    this.opened.emit(this.article);
  }
}
