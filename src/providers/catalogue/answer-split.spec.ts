import { splitAnswer } from './answer-split';

const bytes = (text: string) => new TextEncoder().encode(text).buffer;
const read = (part: Uint8Array | ArrayBuffer) => JSON.parse(new TextDecoder().decode(part));

describe('splitAnswer', () => {
  it.each([
    { case: 'status before the list', answer: { status: 200, data: [{ a: 1 }, { b: 2 }, { c: 3 }, { d: 4 }] } },
    { case: 'status and message after the list', answer: { data: [{ a: 1 }, { b: 2 }, { c: 3 }, { d: 4 }, { e: 5 }], status: 200, message: 'ok' } },
    {
      case: 'names holding brackets, commas, quotes and backslashes',
      answer: { status: 200, data: [{ n: 'a],[{"data":[' }, { n: 'b\\' }, { n: '{"tr":"Çorba, sıcak"}' }, { n: '\\"],' }, { n: 'ş' }] },
    },
    { case: 'one large entry first', answer: { status: 200, data: [{ n: 'x'.repeat(400) }, { a: 1 }, { b: 2 }] } },
  ])('$case: each half is an answer, and together they hold the list in order', ({ answer }) => {
    const text = JSON.stringify(answer);
    const halves = splitAnswer(bytes(text), 1 / 2)!;
    const [first, later] = [read(halves.first), read(halves.later)];
    expect([...first.data, ...later.data]).toEqual(answer.data);
    expect({ ...first, ...later, data: answer.data }).toEqual(answer);
    expect(first.data.length).toBeGreaterThan(0);
    expect(later.data.length).toBeGreaterThan(0);
    expect(halves.first.length).toBeGreaterThanOrEqual(text.length / 2);
  });

  it('a later part is an answer that can be cut again: thirds', () => {
    const answer = { status: 200, data: Array.from({ length: 30 }, (_, i) => ({ id: i, n: `ürün ${i}` })) };
    const text = JSON.stringify(answer);
    const first = splitAnswer(bytes(text), 1 / 3)!;
    const second = splitAnswer(first.later, 1 / 2)!;
    const parts = [read(first.first), read(second.first), read(second.later)];
    expect(parts.flatMap((part) => part.data)).toEqual(answer.data);
    expect(parts.map((part) => part.data.length)).toEqual([10, 10, 10]);
    expect(first.first.length).toBeGreaterThanOrEqual(text.length / 3);
  });

  it.each([
    { case: 'a refusal', text: '{"status":401,"message":"no"}' },
    { case: 'an empty list', text: '{"status":200,"data":[]}' },
    { case: 'a list of one', text: '{"status":200,"data":[{"a":[1,2,3],"b":"x,y"}]}' },
    { case: 'data that is not a list', text: '{"status":200,"data":{"a":[1,2,3,4,5,6]}}' },
    { case: 'a list under another key', text: '{"status":200,"more":[1,2,3,4,5,6],"data":[]}' },
    { case: 'a list named data one level down', text: '{"status":200,"x":{"data":[1,2,3,4,5,6]}}' },
    { case: '"data" as a value', text: '{"k":"data","l":[1,2,3,4,5,6]}' },
    { case: 'a list at the top', text: '[1,2,3,4,5,6]' },
    { case: 'the list ends before the middle', text: '{"status":200,"data":[1,2],"message":"' + 'x'.repeat(100) + '"}' },
    { case: 'not JSON', text: 'Bad Gateway' },
    { case: 'empty', text: '' },
  ])('$case: read whole', ({ text }) => {
    expect(splitAnswer(bytes(text), 1 / 2)).toBeNull();
  });
});
