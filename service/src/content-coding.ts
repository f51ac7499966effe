/** The codings a prepared answer is kept in, the service's preference first; identity is always possible. */
export type ContentCoding = 'br' | 'gzip' | 'identity';

const PREPARED = ['br', 'gzip'] as const;

/**
 * The coding to send for an Accept-Encoding header: the acceptable one of highest weight, brotli before gzip
 * at equal weight; "*" stands for any coding the header does not name; a weight of 0 refuses. Without a
 * header, or when neither is acceptable, the answer goes as it is.
 */
export function chooseContentCoding(acceptEncoding: string | undefined): ContentCoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  let chosen: ContentCoding = 'identity';
  let best = 0;
  for (const coding of PREPARED) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > best) {
      chosen = coding;
      best = weight;
    }
  }
  return chosen;
}
