/** True as the service means it: true, the number 1, or a text whose numeric value is 1 ("1"); never the text "true". */
export function isTrue(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return value === 1;
  }
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}
