/**
 * A text set apart from the text around it for the bidirectional algorithm (first-strong isolate): a desk's
 * name "#S3" inside an Arabic message keeps its own order, and an Arabic name inside an English one its own.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
