import { CdkVirtualScrollViewport, FixedSizeVirtualScrollStrategy } from '@angular/cdk/scrolling';
import { afterNextPaint } from '../../shared/after-next-paint';

/**
 * Rows of one height, drawn a margin beyond the screen for a flick, except when the list changes: a keystroke
 * of a search, or a category opening, then draws only the rows on screen, and the margin follows once that
 * frame is painted. Most of a keystroke's frame is spent drawing rows, and the margin held about as many
 * rows again as the screen.
 */
export class VisibleFirstScrollStrategy extends FixedSizeVirtualScrollStrategy {
  private viewport: CdkVirtualScrollViewport | null = null;
  private rowHeight: number;
  private marginDue = false;

  constructor(rowHeight: number, minBufferPx: number, maxBufferPx: number) {
    super(rowHeight, minBufferPx, maxBufferPx);
    this.rowHeight = rowHeight;
  }

  override attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    super.attach(viewport);
  }

  override detach(): void {
    this.viewport = null;
    super.detach();
  }

  override updateItemAndBufferSize(itemSize: number, minBufferPx: number, maxBufferPx: number): void {
    this.rowHeight = itemSize;
    super.updateItemAndBufferSize(itemSize, minBufferPx, maxBufferPx);
  }

  override onDataLengthChanged(): void {
    const viewport = this.viewport;
    if (!viewport || this.rowHeight <= 0) {
      super.onDataLengthChanged();
      return;
    }
    const rows = viewport.getDataLength();
    viewport.setTotalContentSize(rows * this.rowHeight);
    // Measured now rather than taken from the viewport's last measure: the screen may have grown since, as
    // when the bar of menus gives way to a search's results.
    const height = viewport.elementRef.nativeElement.clientHeight || viewport.getViewportSize();
    const onScreen = Math.ceil(height / this.rowHeight);
    const start = Math.max(0, Math.min(Math.floor(viewport.measureScrollOffset() / this.rowHeight), rows - onScreen));
    const end = Math.min(rows, start + onScreen + 1);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(start * this.rowHeight);
    if (!this.marginDue) {
      this.marginDue = true;
      afterNextPaint(() => {
        this.marginDue = false;
        // The margin is drawn as for a scroll: from the rows now drawn, out to the buffer on either side.
        this.onContentScrolled();
      });
    }
  }
}
