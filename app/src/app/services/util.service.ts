import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';

/** How long the bottom error toast stays, in milliseconds. */
const ERROR_TOAST_DURATION = 2000;

const FIRST_NBSP = /&nbsp;?/;
const HTML_TAG = /<\/?[a-zA-Z][^>]*>/g;
const HTML_COMMENT = /<!--[\s\S]*?-->/g;
const NBSP_ENTITY = /&nbsp;|&#160;/gi;
const OTHER_ENTITY = /&\S*?;/g;
const DASHES = /--|\u2014/g;
// ASCII punctuation and digits, Latin-1 punctuation (the no-break space among it), the multiplication
// and division signs, general punctuation up to the miscellaneous symbols and arrows, and the
// supplemental punctuation block. Letters of every script, Arabic punctuation and Arabic-Indic digits stay.
const NON_WORD_CHARACTERS =
  /[\u0021-\u0040\u005B-\u0060\u007B-\u007E\u0080-\u00BF\u00D7\u00F7\u2000-\u2BFF\u2E00-\u2E7F]/g;
const WORD_END = /\S\s+/g;

/**
 * Number of words of a text that may hold HTML. Every reading speed of the app rests on this count,
 * so the steps run in a fixed order: tags become line breaks, comments and entities go, dashes become
 * blanks, punctuation and ASCII digits are dropped (joining what stood around them), and each run of
 * non-blank characters followed by a blank is one word.
 */
export function wordCount(text: string | null | undefined): number {
  const cleaned = (text ?? '')
    .replace(FIRST_NBSP, ' ')
    .replace(HTML_TAG, '\n')
    .replace(HTML_COMMENT, '')
    .replace(NBSP_ENTITY, ' ')
    .replace(OTHER_ENTITY, '')
    .replace(DASHES, ' ')
    .replace(NON_WORD_CHARACTERS, '');
  return (cleaned + '\n').match(WORD_END)?.length ?? 0;
}

/** The bottom error toast and the reading formulas of the exercises. */
@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly toastController = inject(ToastController);

  async presentToastOfErrorMessage(text: string): Promise<void> {
    const toast = await this.toastController.create({
      header: text,
      position: 'bottom',
      cssClass: 'exit-app-toast',
      duration: ERROR_TOAST_DURATION,
    });
    await toast.present();
  }

  /**
   * Milliseconds one group of `n` words stays on screen at `speed` words per minute. Callers hand a
   * value between the two (the text's word count, or a flag) that does not enter the result.
   */
  calculateFlashTime(speed: number, _wordsOrFlag?: number | boolean, n = 1): number {
    return n * ((60 / speed) * 1000);
  }

  /** Number of flashes that show `words` words in groups of `n`; not rounded. */
  calculateFlashCount(words: number, n = 1): number {
    return words / n;
  }

  wordCount(text: string | null | undefined): number {
    return wordCount(text);
  }
}
