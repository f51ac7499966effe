import { computed, Directive, effect, ElementRef, inject, input, signal } from '@angular/core';

/**
 * An image from the service that gives way to a packaged one when it has no address or does not load
 * (offline before it was ever fetched, removed on the service): never the browser's broken-image mark.
 * A new address is tried again; a fallback that fails as well is left as it is.
 */
@Directive({
  selector: 'img[picture]',
  host: { '(error)': 'failed()' },
})
export class PictureFallback {
  readonly picture = input.required<string>();
  readonly fallback = input.required<string>();
  private readonly broken = signal<string | null>(null);
  private readonly shown = computed(() => {
    const address = this.picture();
    return address && address !== this.broken() ? address : this.fallback();
  });

  constructor() {
    // Written here rather than as a host binding of src: that binding would bring the runtime's whole
    // security schema into the start of every screen. An image's address runs nothing.
    const img = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
    effect(() => img.setAttribute('src', this.shown()));
  }

  protected failed(): void {
    const address = this.picture();
    if (this.shown() === address) {
      this.broken.set(address);
    }
  }
}
