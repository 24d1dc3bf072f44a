/** The units whose word changes with the number in front of it; each has a form per plural category. */
export type CountedUnit = 'minute' | 'second' | 'word' | 'word_per_minute' | 'day' | 'exercise';

const rulesByLanguage = new Map<string, Intl.PluralRules>();

/**
 * The translation key of the unit's word after `count` in `language`: the language's own plural rules
 * pick the category (Arabic has six, English and Turkish two), and every translation file carries a
 * form for each of the six.
 */
export function unitFormKey(language: string, count: number, unit: CountedUnit): string {
  let rules = rulesByLanguage.get(language);
  if (!rules) {
    rules = new Intl.PluralRules(language || 'ar');
    rulesByLanguage.set(language, rules);
  }
  return `plurals.${unit}_${rules.select(count)}`;
}
