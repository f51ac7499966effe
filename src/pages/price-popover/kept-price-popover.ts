import { Component, ComponentRef, DestroyRef, ElementRef, inject, viewChild, ViewContainerRef } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { Product } from '../../store/catalogue';
import { OptionSelection, PricePopoverPage } from './price-popover.page';

/**
 * A price popover kept drawn and hidden while its screen is open: a tap only hands it the product and shows
 * it, where a new popover first builds its overlay and its content. It is free again once it has wholly
 * closed; a product tapped while it is still closing needs a popover of its own.
 */
@Component({
  selector: 'app-kept-price-popover',
  imports: [IonPopover],
  template: `
    <ion-popover class="price-popover" [keepContentsMounted]="true" (didDismiss)="shown = false">
      <ng-template><ng-container #content /></ng-template>
    </ion-popover>
  `,
})
export class KeptPricePopover {
  private readonly popover = viewChild.required(IonPopover);
  private readonly element = viewChild.required(IonPopover, { read: ElementRef });
  private readonly container = viewChild('content', { read: ViewContainerRef });
  private content?: ComponentRef<PricePopoverPage>;
  protected shown = false;

  constructor() {
    // Ionic lifts a shown popover to the application's root: closing the screen must not leave it there.
    inject(DestroyRef).onDestroy(() => {
      if (this.shown) {
        const element: HTMLElement = this.element().nativeElement;
        void this.popover()
          .dismiss()
          .finally(() => element.remove());
      }
    });
  }

  /** Neither showing a product nor closing, and drawn. */
  get free(): boolean {
    return !this.shown && this.container() !== undefined;
  }

  /** Makes its content for `product` while hidden, so that the first tap finds it made. */
  prepare(product: Product): void {
    if (this.free) {
      this.fill(product);
    }
  }

  /**
   * Shows `product` from its defaults, until the popover begins to close; `selected` takes the selection at
   * the tap on add.
   */
  async open(product: Product, selected: (selection: OptionSelection) => void): Promise<void> {
    this.shown = true;
    this.fill(product).instance.selected = selected;
    await whileShown(this.popover());
  }

  private fill(product: Product): ComponentRef<PricePopoverPage> {
    const container = this.container();
    if (!container) {
      throw new Error('the kept price popover is not drawn yet');
    }
    if (!this.content) {
      this.content = container.createComponent(PricePopoverPage);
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

/**
 * Presents `popover` and waits until it begins to close. The wait starts before the presenting: a popover
 * closed during its opening animation starts to close before that animation has ended.
 */
export async function whileShown(popover: { present(): Promise<void>; onWillDismiss(): Promise<unknown> }): Promise<void> {
  const closing = popover.onWillDismiss();
  await popover.present();
  await closing;
}
