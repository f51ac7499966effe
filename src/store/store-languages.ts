/** The store's languages as "multiLanguage" keeps them: the JSON text of a list of codes, in the store's order. */
export function storedLanguages(text: string | null): string[] {
  if (!text) {
    return [];
  }
  try {
    const codes: unknown = JSON.parse(text);
    return Array.isArray(codes) ? codes.filter((code): code is string => typeof code === 'string').map((code) => code.trim()).filter((code) => code !== '') : [];
  } catch {
    console.log('languages: stored list unreadable');
    return [];
  }
}
