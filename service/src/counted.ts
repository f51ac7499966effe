/** A noun's forms by the plural categories of a language; one text for a noun that never changes after a number. */
export type NounForms = string | (Partial<Record<Intl.LDMLPluralRule, string>> & { other: string });

/**
 * The count followed by the form of the noun that the language's plural rules give it: "1 piece", "3 pieces",
 * "4 кусочка", "8 кусочков".
 */
export function counted(n: number, lang: string, noun: NounForms): string {
  const form = typeof noun === 'string' ? noun : (noun[new Intl.PluralRules(lang).select(n)] ?? noun.other);
  return `${n} ${form}`;
}
