/*
 * Checks that namesEntityTag finds a tag in a list, ignores the weak mark W/ and takes * as naming
 * it, but insists on the quotes and on exact case.
 */
import { describe, expect, it } from 'vitest';
import { namesEntityTag } from '../src/entity-tag.js';

describe('an If-None-Match header naming the answer "abc"', () => {
  it.each([
    ['"abc"', true],
    ['W/"abc"', true],
    ['"old", "abc"', true],
    [' "abc" ', true],
    ['*', true],
    ['"abd"', false],
    ['abc', false],
    ['"ABC"', false],
    ['"old", W/"older"', false],
    ['', false],
    [undefined, false],
  ])('%s names it: %s', (header, named) => {
    expect(namesEntityTag(header, '"abc"')).toBe(named);
  });
});
