import { ChangeDetectorRef, Component, ComponentRef, DestroyRef, ElementRef, inject, signal, viewChild, ViewContainerRef } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { whileShown } from '../../shared/while-shown';
import { Product } from '../../store/catalogue';
import { OptionSelection, PricePopoverPage } from './price-popover.page';

/**
 * A price popover kept drawn and hidden while its screen is open: a tap only hands it the product and shows
 * it, where a new popover first builds its overlay and its content. It is free again once it has wholly
 * closed; a product tapped while it is still closing needs a popover of its own. It is drawn when it is first
 * prepared, not with its screen: the screen's first frames come first.
 */
@Component({
  selector: 'app-kept-price-popover',
  imports: [IonPopover],
  template: `
    @if (drawn()) {
      <ion-popover class="price-popover" [keepContentsMounted]="true" (didDismiss)="closed()">
        <ng-template><ng-container #content /></ng-template>
      </ion-popover>
    }
  `,
})
export class KeptPricePopover {
  private readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly drawn = signal(false);
  private readonly popover = viewChild(IonPopover);
  private readonly element = viewChild(IonPopover, { read: ElementRef });
  private readonly container = viewChild('content', { read: ViewContainerRef });
  private content?: ComponentRef<PricePopoverPage>;
  private shown = false;
  private readonly whenClosed: Array<() => void> = [];

  constructor() {
    // Ionic lifts a shown popover to the application's root: closing the screen must not leave it there.
    inject(DestroyRef).onDestroy(() => {
      const popover = this.popover();
      const element: HTMLElement | undefined = this.element()?.nativeElement;
      if (this.shown && popover && element) {
        void popover.dismiss().finally(() => element.remove());
      }
    });
  }

  /** Drawn, and neither showing a product nor closing. */
  get free(): boolean {
    return !this.shown && this.container() !== undefined;
  }

  /** Draws the popover and makes its content for `product` while hidden, so that the next tap finds it made. */
  prepare(product: Product): void {
    if (!this.drawn()) {
      this.drawn.set(true);
      this.changeDetector.detectChanges();
    }
    if (this.free) {
      this.fill(product).changeDetectorRef.detach();
    }
  }

  /**
   * Shows `product` from its defaults, until the popover begins to close; `selected` takes the selection at
   * the tap on add.
   */
  async open(product: Product, selected: (selection: OptionSelection) => void): Promise<void> {
    const popover = this.popover();
    if (!popover || !this.free) {
      throw new Error('the kept price popover is not free');
    }
    this.shown = true;
    try {
      const content = this.fill(product);
      content.instance.selected = selected;
      content.changeDetectorRef.reattach();
      await whileShown(popover);
    } catch (error) {
      // Not shown after all: the next tap may use it again.
      this.closed();
      throw error;
    }
  }

  /** Resolves once the popover, shown or about to be, has wholly closed. */
  wholeClose(): Promise<void> {
    return new Promise((resolve) => this.whenClosed.push(resolve));
  }

  /**
   * Wholly closed. Hidden, its content is left out of the screen's checks, which run at every letter typed
   * into the search; it is drawn again when it is next handed a product.
   */
  protected closed(): void {
    this.shown = false;
    this.content?.changeDetectorRef.detach();
    this.whenClosed.splice(0).forEach((resolve) => resolve());
  }

  private fill(product: Product): ComponentRef<PricePopoverPage> {
    if (!this.content) {
      this.content = this.container()!.createComponent(PricePopoverPage);
      // Ionic wraps an inline popover's content in an element of its own unless the first one is marked as
      // that host: the content is the host itself, laid out as in a popover that the controller makes.
      (this.content.location.nativeElement as HTMLElement).classList.add('ion-delegate-host', 'popover-viewport');
    }
    this.content.instance.productData = product;
    // Drawn at once: Ionic measures the content as it presents it, before the next check would draw it.
    this.content.changeDetectorRef.detectChanges();
    return this.content;
  }
}

