import { Directive, ElementRef, inject, input, OnChanges, OnDestroy } from '@angular/core';
import { afterNextPaint } from '../../shared/after-next-paint';

/** Addresses of pictures that have loaded in this page: the browser draws them at once from memory. */
const loaded = new Set<string>();
/** Rows whose picture starts loading once the frame that draws them is painted. */
const waiting = new Set<RowPicture>();

function showWaiting(): void {
  const due = [...waiting];
  waiting.clear();
  for (const picture of due) {
    picture.showWanted();
  }
}

/**
 * A menu row's picture. One that has loaded before shows with its row. Any other starts loading only once the
 * frame that draws its row is painted, and its row shows no picture meanwhile, as it would while the picture
 * loads: starting a picture's fetch costs the page more than drawing its row, so a keystroke of a search
 * that brings up new products paints its results first.
 */
@Directive({
  selector: 'img[rowPicture]',
  host: { '(load)': 'remember()' },
})
export class RowPicture implements OnChanges, OnDestroy {
  readonly rowPicture = input<string | null>(null);
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  ngOnChanges(): void {
    const address = this.rowPicture();
    if (address === null || loaded.has(address)) {
      waiting.delete(this);
      this.show(address);
      return;
    }
    // Not the picture of the product the row showed before, beside this one's name.
    this.show(null);
    if (waiting.size === 0) {
      afterNextPaint(showWaiting);
    }
    waiting.add(this);
  }

  ngOnDestroy(): void {
    waiting.delete(this);
  }

  /** Shows the picture the row wants now. */
  showWanted(): void {
    this.show(this.rowPicture());
  }

  protected remember(): void {
    const address = this.img.getAttribute('src');
    if (address !== null) {
      loaded.add(address);
    }
  }

  private show(address: string | null): void {
    if (address === null) {
      this.img.removeAttribute('src');
    } else if (this.img.getAttribute('src') !== address) {
      this.img.setAttribute('src', address);
    }
  }
}
