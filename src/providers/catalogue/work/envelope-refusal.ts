import { Answer, Failure } from '../../rest/api-response';
import { CallFailure } from '../../../shared/call-failure';
import { classifyAnswer } from '../../rest/call-result';
import { Unusable } from './catalogue-protocol';

/**
 * The one judge of the catalogue answer's envelope, whole or gathered from its parts: null when the service
 * accepted it, else why the load ends (`FAILURE` is a body that is not JSON). The catalogue's refusal never
 * signs out: a refused token is a refusal like any other here.
 */
export function envelopeRefusal(envelope: Failure): Unusable;
export function envelopeRefusal(envelope: Answer): Unusable | null;
export function envelopeRefusal(envelope: Answer): Unusable | null {
  const meaning = classifyAnswer(envelope);
  if (meaning.kind === 'accepted') {
    return null;
  }
  const failure: CallFailure = meaning.kind === 'failed' ? meaning.failure : { reason: 'refused', ...(meaning.message ? { message: meaning.message } : {}) };
  return { kind: 'unusable', reason: 'the catalogue was not delivered', failure };
}
