import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, forwardRef, input, OnChanges } from '@angular/core';
import { VisibleFirstScrollStrategy } from './visible-first-scroll-strategy';

/** A virtual list of rows `rowHeight` tall that draws a changed list's rows on screen first. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[rowHeight]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (rows: VisibleFirstRows) => rows.strategy, deps: [forwardRef(() => VisibleFirstRows)] }],
})
export class VisibleFirstRows implements OnChanges {
  readonly rowHeight = input.required<number>();
  /** Below this many pixels of rows drawn beyond an edge of the screen, a scroll draws more. */
  readonly minBufferPx = input(0);
  /** How many pixels of rows beyond an edge a scroll draws when it draws more. */
  readonly maxBufferPx = input(0);
  readonly strategy = new VisibleFirstScrollStrategy(0, 0, 0);

  ngOnChanges(): void {
    this.strategy.updateItemAndBufferSize(this.rowHeight(), this.minBufferPx(), this.maxBufferPx());
  }
}
