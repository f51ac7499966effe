/*
 * Checks isNotModified on bodies wrapped in a Blob: a small envelope counts when its status is 304
 * as number or text, not otherwise. The last row's 5,000 filler characters pass the 4,096-byte
 * limit, so its 304 is never parsed.
 */
import { isNotModified } from './not-modified';

describe('isNotModified', () => {
  it.each([
    { case: 'the envelope of status 304', text: '{"status":304,"data":null,"message":"Not modified"}', current: true },
    { case: 'its status as text', text: '{"status":"304","data":null}', current: true },
    { case: 'the whole answer', text: '{"status":200,"data":[]}', current: false },
    { case: 'a refusal', text: '{"status":401,"message":"no"}', current: false },
    { case: 'not JSON', text: '<html>304</html>', current: false },
    { case: 'empty', text: '', current: false },
    { case: 'a large answer, whatever it holds', text: `{"status":304,"data":"${'x'.repeat(5000)}"}`, current: false },
  ])('$case: $current', async ({ text, current }) => {
    expect(await isNotModified(new Blob([text]))).toBe(current);
  });
});
