/**
 * Whether an If-None-Match header names the entity tag (compared weakly, as that header is): "*", or a
 * list of tags, any of them strong or weak ("W/").
 */
export function namesEntityTag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  if (ifNoneMatch.trim() === '*') return true;
  return ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}
