/*
 * Runs the scroll strategy against a plain object in place of the viewport, so that drawn ranges
 * can be checked as exact row numbers without any layout. A case attaches the strategy, changes
 * the row count or the box, reports the change and reads the range the strategy wrote back, once
 * at once and again after a paint.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { VisibleFirstScrollStrategy } from './visible-first-scroll-strategy';

/** A list box with no layout of its own: its size, scroll position and rows are whatever a case sets. */
class ListBox {
  range: ListRange = { start: 0, end: 0 };
  drawnFrom = 0;
  contentSize = 0;
  /** The box's height as last measured by the list, which may be older than its height now. */
  measured: number;
  readonly elementRef: { nativeElement: { clientHeight: number } };

  constructor(
    public rows: number,
    public scrolled: number,
    height: number,
  ) {
    this.measured = height;
    this.elementRef = { nativeElement: { clientHeight: height } };
  }

  /**
   * Reads the field at each call, so a case changes the list by assigning `rows` and then has to
   * report it through onDataLengthChanged().
   */
  getDataLength = () => this.rows;
  getViewportSize = () => this.measured;
  getRenderedRange = () => this.range;
  measureScrollOffset = () => this.scrolled;
  setRenderedRange = (range: ListRange): void => {
    this.range = range;
  };
  setRenderedContentOffset = (offset: number): void => {
    this.drawnFrom = offset;
  };
  setTotalContentSize = (size: number): void => {
    this.contentSize = size;
  };
}

const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1)));

/** Rows 64 px tall, a screen of 10 rows, a margin of 4 to 8 rows. */
function attached(rows: number, scrolled = 0, height = 640): { box: ListBox; strategy: VisibleFirstScrollStrategy } {
  const box = new ListBox(rows, scrolled, height);
  const strategy = new VisibleFirstScrollStrategy(64, 256, 512);
  // The cast hides that the box has only the members the strategy reaches; one that calls another
  // viewport method needs it added here.
  strategy.attach(box as unknown as CdkVirtualScrollViewport);
  return { box, strategy };
}

describe('VisibleFirstScrollStrategy', () => {
  it('draws a list first shown with its margin, as a list of fixed rows does', () => {
    const { box } = attached(1000);
    // No row is drawn yet, so the end grows by the screen and the full buffer: (640 + 512) / 64 =
    // 18 rows.
    expect([box.range, box.contentSize]).toEqual([{ start: 0, end: 18 }, 64_000]);
  });

  // In the second case 6432 / 64 = 100.5, so row 100 is first, and 10 rows plus one partly visible
  // end the range at 111. The margin then reaches 8 rows back to 92, and forward to 100.5 + (640 +
  // 256) / 64 = 114.5, rounded up to 115.
  it.each([
    { case: 'at the top', scrolled: 0, rows: 500, first: { start: 0, end: 11 }, from: 0, margin: { start: 0, end: 18 } },
    { case: 'scrolled half a row into row 100', scrolled: 6432, rows: 500, first: { start: 100, end: 111 }, from: 6400, margin: { start: 92, end: 115 } },
    // The browser brings the scroll back within the shorter list only once it lays the list out again.
    { case: 'scrolled past the end of a shorter list', scrolled: 6400, rows: 50, first: { start: 40, end: 50 }, from: 2560, laidOut: 2560, margin: { start: 32, end: 50 } },
    { case: 'with fewer rows than the screen holds', scrolled: 0, rows: 3, first: { start: 0, end: 3 }, from: 0, margin: { start: 0, end: 3 } },
  ])('a changed list $case draws the rows on screen in its frame, and the margin once that frame is painted', async ({ scrolled, rows, first, from, laidOut, margin }) => {
    const { box, strategy } = attached(1000, scrolled);
    box.rows = rows;
    strategy.onDataLengthChanged();
    expect([box.range, box.drawnFrom, box.contentSize]).toEqual([first, from, rows * 64]);
    box.scrolled = laidOut ?? scrolled;
    await nextPaint();
    expect(box.range).toEqual(margin);
  });

  it('covers the screen as it is now, when it has grown since the list measured it', () => {
    const { box, strategy } = attached(1000);
    box.elementRef.nativeElement.clientHeight = 704;
    box.rows = 500;
    strategy.onDataLengthChanged();
    // 704 / 64 = 11 rows plus one; the older measure of 640 would have ended the range at 11.
    expect(box.range).toEqual({ start: 0, end: 12 });
  });

  it('draws the margin once for changes within one frame, from the last of them', async () => {
    const { box, strategy } = attached(1000);
    const ranges: ListRange[] = [];
    box.setRenderedRange = (range) => {
      ranges.push((box.range = range));
    };
    box.rows = 500;
    strategy.onDataLengthChanged();
    box.rows = 12;
    strategy.onDataLengthChanged();
    await nextPaint();
    // Each change draws its own screen rows, but the two share one margin, which stops at the 12
    // rows of the last list.
    expect(ranges).toEqual([
      { start: 0, end: 11 },
      { start: 0, end: 11 },
      { start: 0, end: 12 },
    ]);
  });

  it('draws nothing more once the list is gone before the frame is painted', async () => {
    const { box, strategy } = attached(1000);
    box.rows = 500;
    strategy.onDataLengthChanged();
    strategy.detach();
    await nextPaint();
    expect(box.range).toEqual({ start: 0, end: 11 });
  });
});
