import { envelopeStatus, parseAnswerBody } from '../rest/api-response';

/** The envelope status with which the service says that the answer a request named is still current. */
export const NOT_MODIFIED = 304;

/** The "not modified" envelope is a few dozen bytes: a larger answer is the catalogue itself, never read here. */
const NOT_MODIFIED_MOST_BYTES = 4096;

/**
 * Whether an answer to a request that named the cached catalogue's entity tag says that it is current:
 * the small envelope of status 304, without the catalogue. Anything else (the whole answer, a refusal, a
 * body that is not JSON) is read as any catalogue answer is.
 */
export async function isNotModified(body: Blob): Promise<boolean> {
  return body.size <= NOT_MODIFIED_MOST_BYTES && envelopeStatus(parseAnswerBody(await body.text())) === NOT_MODIFIED;
}
