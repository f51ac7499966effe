import { inject, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { loadedOverlayControllers, OverlayControllers, overlayControllers } from './overlay-controllers';

/** One indicator this instance holds; `dismissed` tells an indicator still being made that it is no longer wanted. */
interface HeldLoading {
  element: HTMLIonLoadingElement | null;
  dismissed: boolean;
}

/**
 * The standard feedback of a screen: loading indicator, error alert, added-to-cart toast. Every screen
 * (and the sign-in service) makes its own instance with `new Feedback()` in a field initialiser, so one
 * screen's dismissal never closes another's indicator.
 */
export class Feedback {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private held: HeldLoading | null = null;

  /** Shows "Please wait..." until `dismissLoading`; a second call while one is held does nothing. */
  showLoading(): void {
    if (this.held) {
      return;
    }
    const held: HeldLoading = { element: null, dismissed: false };
    this.held = held;
    const message = this.translate.instant('loading');
    void (async () => {
      const controllers = this.loaded() ?? (await overlayControllers(this.injector));
      if (held.dismissed) {
        return;
      }
      const element = await controllers.loading.create({ message });
      if (held.dismissed) {
        element.remove();
        return;
      }
      held.element = element;
      await element.present();
      // Dismissed while it was appearing.
      if (held.dismissed) {
        await element.dismiss();
      }
    })();
  }

  dismissLoading(): void {
    const held = this.held;
    if (!held) {
      return;
    }
    this.held = null;
    held.dismissed = true;
    void held.element?.dismiss();
  }

  /** Closes the indicator, then shows an alert titled "Error" with `text` under it and one OK button. */
  async showError(text?: string | null): Promise<void> {
    this.dismissLoading();
    const header = this.translate.instant('error');
    const ok = this.translate.instant('ok');
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const alert = await controllers.alert.create({
      header,
      subHeader: text || undefined,
      buttons: [ok],
    });
    await alert.present();
  }

  /** A short confirmation at the top of the screen, or a warning that needs no answer. */
  async showMessage(message: string, tone: 'success' | 'warning' = 'success'): Promise<void> {
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const toast = await controllers.toast.create({ message, duration: tone === 'success' ? 2000 : 4000, position: 'top', color: tone });
    await toast.present();
  }

  /** At the top of the screen; given the screen's header, just under it, so the desk's name stays in sight. */
  async showMessageAddedCart(below?: HTMLElement): Promise<void> {
    const message = this.translate.instant('added_cart_message');
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const toast = await controllers.toast.create({
      message,
      duration: 1500,
      position: 'top',
      color: 'success',
      ...(below ? { positionAnchor: below } : {}),
    });
    await toast.present();
  }

  private loaded(): OverlayControllers | null {
    return loadedOverlayControllers(this.injector);
  }
}
