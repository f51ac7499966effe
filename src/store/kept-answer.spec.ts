/*
 * Checks that stored answers are read back only when they carry a numeric time and a `data`
 * member, and that adding an answer builds a new, limited set. The reading cases pass JSON text to
 * the two readers. The adding cases pass objects to `withKeptAnswer` and then look at both its
 * result and its input.
 */
import { KeptAnswers, readKeptAnswer, readKeptAnswers, withKeptAnswer } from './kept-answer';

describe('kept answers', () => {
  // Null `data` is a valid answer while a missing `data` is not, because the reader tests that the
  // member is present, not what it holds.
  it.each([
    { case: 'an answer with its time', text: '{"at":1000,"data":[{"id":1}]}', read: { at: 1000, data: [{ id: 1 }] } },
    { case: 'data that is null', text: '{"at":1000,"data":null}', read: { at: 1000, data: null } },
    { case: 'nothing stored', text: null, read: null },
    { case: 'not JSON', text: '{oops', read: null },
    { case: 'no time', text: '{"data":[]}', read: null },
    { case: 'a time as text', text: '{"at":"1000","data":[]}', read: null },
    { case: 'no data', text: '{"at":1000}', read: null },
    { case: 'a list', text: '[1000]', read: null },
  ])('$case', ({ text, read }) => {
    expect(readKeptAnswer(text)).toEqual(read);
  });

  it('a set of answers drops the members it cannot read', () => {
    // Subject 5 has a text as its time and 6 is no record, so only 4 remains.
    expect(readKeptAnswers('{"4":{"at":1,"data":{}},"5":{"at":"x"},"6":7}')).toEqual({ 4: { at: 1, data: {} } });
    expect(readKeptAnswers('[]')).toEqual({});
  });

  it.each<{ case: string; kept: KeptAnswers; subject: string; at: number; limit: number; subjects: string[] }>([
    { case: 'a new subject joins', kept: { 1: { at: 1, data: 'a' } }, subject: '2', at: 2, limit: 3, subjects: ['2', '1'] },
    { case: 'a subject is replaced, not repeated', kept: { 1: { at: 1, data: 'a' }, 2: { at: 2, data: 'b' } }, subject: '1', at: 3, limit: 3, subjects: ['1', '2'] },
    { case: 'past the limit the oldest goes', kept: { 1: { at: 1, data: 'a' }, 2: { at: 2, data: 'b' } }, subject: '3', at: 3, limit: 2, subjects: ['3', '2'] },
  ])('$case, and what was kept before is left as it was', ({ kept, subject, at, limit, subjects }) => {
    // A deep copy, because a second reference to `kept` would change along with it and the last
    // check could not fail.
    const before = structuredClone(kept);
    const next = withKeptAnswer(kept, subject, { at, data: 'new' }, limit);
    // Both sides are sorted so that only membership counts: an object lists keys such as "3" and
    // "2" in ascending number order, whatever order they were added in.
    expect(Object.keys(next).sort()).toEqual([...subjects].sort());
    expect(next[subject]).toEqual({ at, data: 'new' });
    expect(kept).toEqual(before);
  });
});
