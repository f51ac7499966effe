/*
 * Feeds Accept-Encoding values to chooseContentCoding and checks the one coding it returns. The
 * higher q wins and br wins a tie, so "br;q=0.5, gzip;q=0.5" gives br while "gzip;q=1.0, br;q=0.8"
 * gives gzip. With neither br nor gzip acceptable the answer is identity, even for "*;q=0".
 */
import { describe, expect, it } from 'vitest';
import { chooseContentCoding } from '../src/content-coding.js';

describe('the coding of a prepared answer', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP', 'gzip'],
    ['gzip;q=1.0, br;q=0.8', 'gzip'],
    ['br;q=0.5, gzip;q=0.5', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0.3, br;q=0', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['*;q=0', 'identity'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['br;q=nonsense, gzip', 'gzip'],
    [' , ;q=1', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('for "%s" is %s', (header, coding) => {
    expect(chooseContentCoding(header)).toBe(coding);
  });
});
