// One collator per language for the whole run: building one costs far more than thousands of
// comparisons, so every list that sorts by name shares it.
const collators = new Map<string, Intl.Collator>();

export function collatorFor(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    try {
      collator = new Intl.Collator(language || undefined);
    } catch {
      // A malformed language tag must not break a list; the default locale still sorts.
      collator = new Intl.Collator();
    }
    collators.set(language, collator);
  }
  return collator;
}
