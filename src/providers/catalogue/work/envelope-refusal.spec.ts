/*
 * Feeds envelopeRefusal tables of envelopes: the accepted ones must give null, the others one and
 * the same unusable outcome in which only the failure differs. A status written as text must be
 * judged like the number it spells, so '200' is accepted and '503' is refused.
 */
import { Answer, FAILURE } from '../../rest/api-response';
import { envelopeRefusal } from './envelope-refusal';

describe('envelopeRefusal', () => {
  it.each([
    { case: 'accepted', envelope: { status: 200, data: [] } },
    { case: 'accepted, the status as text', envelope: { status: '200' } },
  ])('$case: taken', ({ envelope }) => {
    expect(envelopeRefusal(envelope)).toBeNull();
  });

  it.each([
    { case: 'the token refused: a refusal, never a sign-out', envelope: { status: 401, message: 'Oturum yok' }, failure: { reason: 'refused', message: 'Oturum yok' } },
    { case: 'refused without a message', envelope: { status: 500 }, failure: { reason: 'refused' } },
    { case: 'refused, the status as text', envelope: { status: '503', message: 'Bakımda' }, failure: { reason: 'refused', message: 'Bakımda' } },
    { case: 'no status', envelope: { data: [] }, failure: { reason: 'unreadable' } },
    { case: 'a status that is not a whole number', envelope: { status: 'tamam' }, failure: { reason: 'unreadable' } },
    { case: 'a body that is not JSON', envelope: FAILURE, failure: { reason: 'no-answer' } },
  ])('$case: the load ends', ({ envelope, failure }) => {
    // The cast lets rows of different shapes, FAILURE among them, go in as one type.
    expect(envelopeRefusal(envelope as Answer)).toEqual({ kind: 'unusable', reason: 'the catalogue was not delivered', failure });
  });
});
