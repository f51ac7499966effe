import type { LineOption } from './order-taking.js';

type NamedOption = Pick<LineOption, 'name' | 'removed'>;

/**
 * What a stored line says of itself in words: the description terminals are answered (the note, then the
 * options), and the waiter's own note, which the tickets print beside the options they list themselves.
 */
export interface LineWords {
  readonly description: string;
  readonly waiterNote: string;
}

/** A line's description as the terminal writes it: the note, then the options in Turkish, removed ones struck through. */
export function optionsDescription(note: string | undefined, options: readonly NamedOption[]): string {
  const words = options.map(({ name, removed }) => (removed ? `<s>—${name['tr']}—</s>` : (name['tr'] ?? ''))).join(', ');
  return note === undefined || note === '' ? words : words === '' ? note : `${note}, ${words}`;
}

/** A line the service writes itself (a seed's, a pre-order's): the note is known, the description made from it. */
export function ownLineWords(note: string | undefined, options: readonly NamedOption[]): LineWords {
  return { description: optionsDescription(note, options), waiterNote: note ?? '' };
}

/**
 * A terminal's line: the description as sent, and the waiter's note taken out of it once, as the line is
 * taken, since the terminal sends the note only joined to its options' words.
 */
export function sentLineWords(description: string, options: readonly NamedOption[]): LineWords {
  return { description, waiterNote: waiterNote(description, options) };
}

/** The options' words joined as terminals join them: ", " now, "," before. */
const OPTION_SEPARATORS = [', ', ','];

/**
 * The waiter's note within a line's description. The terminal sends the note, ", " and the options in
 * words (removed ones as "<s>—name—</s>"), in whichever language it showed; the options part is found in
 * any of the options' languages and left out. A description in any other form is the note as it stands.
 */
export function waiterNote(description: string, options: readonly NamedOption[]): string {
  const languages = new Set(options.flatMap((option) => Object.keys(option.name)));
  const words = [...languages].flatMap((lang) => {
    const names = options.map((option) => (option.removed ? `<s>—${option.name[lang] ?? ''}—</s>` : (option.name[lang] ?? '')));
    return OPTION_SEPARATORS.map((separator) => names.join(separator));
  });
  if (options.length === 0) words.push('');
  for (const text of words) {
    if (text !== '' && description === text) return '';
    if (description.endsWith(`, ${text}`)) return description.slice(0, description.length - text.length - 2);
  }
  return description;
}
