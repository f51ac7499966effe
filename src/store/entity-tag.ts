/** An entity tag as a header carries it: strong or weak ("W/"), its quoted text of visible ASCII without quotes. */
const ENTITY_TAG = /^(W\/)?"[\x21\x23-\x7e]*"$/;

/** The entity tag a text keeps; null when it keeps none, or one that could not be sent in a header. */
export function readEntityTag(text: string | null): string | null {
  return text !== null && ENTITY_TAG.test(text) ? text : null;
}
