import { Answer, envelopeStatus, isAccepted } from '../rest/api-response';

/**
 * What the answer to a job request means: the jobs; a deliberate refusal (any status the service sends on
 * purpose, such as "no printer defined"), which the waiter reads before choosing the kiosk; or a failure (no
 * answer, an answer that is no envelope, an error of the service itself, 500 to 599), after which the kiosk
 * prints by itself.
 */
export function jobAnswerKind(answer: Answer): 'jobs' | 'refused' | 'failed' {
  if (isAccepted(answer)) {
    return 'jobs';
  }
  const status = envelopeStatus(answer);
  return status === null || (status >= 500 && status <= 599) ? 'failed' : 'refused';
}
