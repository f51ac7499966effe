import { Directive, ElementRef, inject, input } from '@angular/core';

/**
 * An image from the service that gives way to a packaged one when it does not load (offline before it was
 * ever fetched, removed on the service): never the browser's broken-image mark. Whatever sets the src (the
 * template's binding, the menu's row picture) stays in charge, so a new address is tried again; a fallback
 * that fails as well is left as it is.
 * Nothing runs until an image fails: the menu makes one of these for every row it draws while typing.
 */
@Directive({
  selector: 'img[fallback]',
  host: { '(error)': 'useFallback()' },
})
export class PictureFallback {
  readonly fallback = input.required<string>();
  private readonly img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  protected useFallback(): void {
    const fallback = this.fallback();
    if (this.img.getAttribute('src') !== fallback) {
      this.img.setAttribute('src', fallback);
    }
  }
}
