/*
 * Mounts a row holding one image with both the picture and the fallback directive, then changes
 * the row's address signal and reads the image's src before and after a paint. Addresses that have
 * loaded are remembered for the whole module, not per fixture, so the cases use file names of
 * their own and do not affect one another.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PictureFallback } from '../../shared/picture-fallback.directive';
import { RowPicture } from './row-picture.directive';

const FALLBACK = 'data:image/svg+xml,plate';

@Component({
  template: '<img [rowPicture]="address()" [fallback]="fallback" alt="" />',
  imports: [RowPicture, PictureFallback],
})
class Row {
  readonly address = signal<string | null>(null);
  readonly fallback = FALLBACK;
}

describe('RowPicture', () => {
  // Frame callbacks run before the browser paints, so the timer set inside one resolves after that
  // frame's callbacks, when the waiting pictures have been started.
  const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1)));
  let row: ComponentFixture<Row>;
  const img = () => row.nativeElement.querySelector('img') as HTMLImageElement;
  const shows = (address: string | null) => {
    row.componentInstance.address.set(address);
    row.detectChanges();
  };

  beforeEach(() => {
    row = TestBed.createComponent(Row);
    row.detectChanges();
  });

  it('starts a picture not loaded before once its row is painted, showing none beside the new row meanwhile', async () => {
    shows('first-1.jpg');
    await nextPaint();
    shows('first-2.jpg');
    expect(img().hasAttribute('src')).toBe(false);
    await nextPaint();
    expect(img().getAttribute('src')).toBe('first-2.jpg');
  });

  it('shows a picture that has loaded before with its row', async () => {
    shows('seen.jpg');
    await nextPaint();
    // No real file is fetched here: this event alone makes the directive remember the address,
    // which then shows without waiting for a paint.
    img().dispatchEvent(new Event('load'));
    shows(null);
    expect(img().hasAttribute('src')).toBe(false);
    shows('seen.jpg');
    expect(img().getAttribute('src')).toBe('seen.jpg');
  });

  it.each([
    { case: 'another picture', last: 'changed-2.jpg' },
    { case: 'no picture', last: null },
  ])('starts only the last picture of a row changed again before the paint, to $case', async ({ last }) => {
    shows('changed-1.jpg');
    shows(last);
    await nextPaint();
    expect(img().getAttribute('src')).toBe(last);
  });

  it('gives way to the fallback when the picture fails, and tries the next product’s picture', async () => {
    shows('broken.jpg');
    await nextPaint();
    img().dispatchEvent(new Event('error'));
    expect(img().getAttribute('src')).toBe(FALLBACK);
    shows('next.jpg');
    await nextPaint();
    expect(img().getAttribute('src')).toBe('next.jpg');
  });

  it('starts nothing for a row gone before the paint', async () => {
    shows('gone.jpg');
    // Held before the row is destroyed, so the last check reads the very element that was waiting.
    const element = img();
    row.destroy();
    await nextPaint();
    expect(element.hasAttribute('src')).toBe(false);
  });
});
