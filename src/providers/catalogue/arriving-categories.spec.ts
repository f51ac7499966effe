/*
 * Drives ArrivingCategories with a fake clock and records what each showing hands over. A batch
 * either shows at once or joins a showing already timed, depending on how long ago the last one
 * was, so the order of adding and advancing the clock decides the outcome.
 */
import { Category } from '../../store/catalogue';
import { ArrivingCategories } from './arriving-categories';

const shelf = (id: number) => ({ id }) as Category;

describe('ArrivingCategories', () => {
  let shown: number[][];
  let arriving: ArrivingCategories;

  beforeEach(() => {
    // The clock read by performance.now() has to be faked along with the timers, as the wait is
    // worked out from it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    shown = [];
    arriving = new ArrivingCategories((categories) => shown.push(categories.map((category) => category.id)), 250);
  });

  afterEach(() => vi.useRealTimers());

  it('shows the first batch at once, then what arrives within the next 250 ms together, when they are up', () => {
    arriving.add([shelf(1), shelf(2)]);
    vi.advanceTimersByTime(100);
    arriving.add([shelf(3)]);
    arriving.add([shelf(4)]);
    expect(shown).toEqual([[1, 2]]);
    // The first showing was at 0 and the next batch came at 100, so its timer was set for 0 + 250
    // - 100 = 150 ms; the batch after it found that timer and only joined the list.
    vi.advanceTimersByTime(150);
    expect(shown).toEqual([[1, 2], [1, 2, 3, 4]]);
    // Long after the last showing, a batch shows at once again.
    vi.advanceTimersByTime(1000);
    arriving.add([shelf(5)]);
    expect(shown).toEqual([[1, 2], [1, 2, 3, 4], [1, 2, 3, 4, 5]]);
  });

  it('shows each time a list of its own, and keeps every category in order', () => {
    const lists: Category[][] = [];
    const kept = new ArrivingCategories((categories) => lists.push(categories), 0);
    kept.add([shelf(1)]);
    kept.add([shelf(2)]);
    // The lists are kept by reference, so the first would read [1, 2] as well if the growing list
    // itself were handed out.
    expect(lists.map((list) => list.map((category) => category.id))).toEqual([[1], [1, 2]]);
    expect(kept.all.map((category) => category.id)).toEqual([1, 2]);
  });

  it('shows nothing more once the load is over', () => {
    arriving.add([shelf(1)]);
    arriving.add([shelf(2)]);
    arriving.end();
    vi.advanceTimersByTime(1000);
    expect(shown).toEqual([[1]]);
  });
});
