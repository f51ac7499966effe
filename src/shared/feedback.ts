import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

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
  private readonly loadingController = inject(LoadingController);
  private readonly alertController = inject(AlertController);
  private readonly toastController = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private held: HeldLoading | null = null;

  /** Shows "Please wait..." until `dismissLoading`; a second call while one is held does nothing. */
  showLoading(): void {
    if (this.held) {
      return;
    }
    const held: HeldLoading = { element: null, dismissed: false };
    this.held = held;
    void this.loadingController.create({ message: this.translate.instant('loading') }).then(async (element) => {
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
    });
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
    const alert = await this.alertController.create({
      header: this.translate.instant('error'),
      subHeader: text || undefined,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  async showMessageAddedCart(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.translate.instant('added_cart_message'),
      duration: 1500,
      position: 'top',
      color: 'success',
    });
    await toast.present();
  }
}
