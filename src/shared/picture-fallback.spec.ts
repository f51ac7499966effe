/*
 * Drives PictureFallback through a small host whose image address is a signal, with error events
 * dispatched by hand so that no picture has to be fetched.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PictureFallback } from './picture-fallback.directive';

@Component({
  imports: [PictureFallback],
  template: `<img [src]="address()" fallback="assets/packaged.png" alt="" />`,
})
class Host {
  readonly address = signal('https://service.test/p/soup.png');
}

describe('PictureFallback', () => {
  function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const img = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    const shown = () => {
      fixture.detectChanges();
      // Reads the attribute, not the src property, which would give the address resolved against
      // the page and never equal the relative fallback path.
      return img.getAttribute('src');
    };
    return { fixture, img, shown };
  }

  it('shows the address, and the fallback once it fails to load; the fallback failing too changes nothing', () => {
    const { img, shown } = render();
    expect(shown()).toBe('https://service.test/p/soup.png');
    img.dispatchEvent(new Event('error'));
    expect(shown()).toBe('assets/packaged.png');
    img.dispatchEvent(new Event('error'));
    expect(shown()).toBe('assets/packaged.png');
  });

  it('tries a new address again', () => {
    const { fixture, img, shown } = render();
    img.dispatchEvent(new Event('error'));
    // The signal's value changes, so the binding writes src again, over the fallback that the
    // directive had set.
    fixture.componentInstance.address.set('https://service.test/p/salad.png');
    expect(shown()).toBe('https://service.test/p/salad.png');
  });
});
