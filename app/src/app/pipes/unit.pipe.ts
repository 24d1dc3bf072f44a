import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { type CountedUnit, unitFormKey } from './unit-form';

/**
 * `{{ n | unit: 'minute' | translate }}`: the key of the unit's word that agrees with `n`. The number
 * itself stays in the template, so that it can be styled and isolated apart from its word. The
 * language is fixed for the app's lifetime, so the pipe is pure.
 */
@Pipe({ name: 'unit' })
export class UnitPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(count: number | string | null | undefined, unit: CountedUnit): string {
    return unitFormKey(
      this.translate.getCurrentLang() || this.translate.getFallbackLang() || '',
      Number(count ?? 0) || 0,
      unit,
    );
  }
}
