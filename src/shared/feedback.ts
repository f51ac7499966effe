import { inject, InjectionToken, Injector } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { loadedOverlayControllers, OverlayControllers, overlayControllers } from '../platform/overlay-controllers/overlay-controllers';

/** How long a change can be undone. */
export const UNDO_MS = 6000;

/**
 * How long a wait goes without the loading indicator: an answer within it shows none, so a quick reload (the
 * desks at every showing of the table) does not flash "Please wait..." over the screen and cost the tap a frame.
 */
export const LOADING_GRACE_MS = new InjectionToken<number>('loading indicator grace', { providedIn: 'root', factory: () => 300 });

/** One indicator this instance holds; `dismissed` tells an indicator still being made that it is no longer wanted. */
interface HeldLoading {
  element: HTMLIonLoadingElement | null;
  dismissed: boolean;
}

/**
 * The standard feedback of a screen: loading indicator, error alert, added-to-cart toast, and the toast that
 * offers to undo what a tap did at once. Every screen (and the sign-in service) has its own instance, made
 * with `new Feedback()` in a field initialiser (a screen that loads takes the one its loading helper made), so
 * one screen's dismissal never closes another's indicator.
 */
export class Feedback {
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);
  private readonly graceMs = inject(LOADING_GRACE_MS);
  private held: HeldLoading | null = null;
  /** The undo on offer: only the last change can be undone, so a new offer closes the one before. */
  private undoToast: HTMLIonToastElement | null = null;
  /** The added-to-cart toast on show; a new one takes its place. */
  private addedToast: HTMLIonToastElement | null = null;
  /** Counts the added-to-cart toasts asked for and withdrawn: one still being made when withdrawn is never shown. */
  private addedAsked = 0;
  /** What confirmations stand just above, if the screen names something. */
  private messagesAbove: (() => HTMLElement | null | undefined) | undefined;

  /**
   * Shows "Please wait..." until `dismissLoading`, once the wait has outlasted the grace period; a second call
   * while one is held does nothing.
   */
  showLoading(): void {
    if (this.held) {
      return;
    }
    const held: HeldLoading = { element: null, dismissed: false };
    this.held = held;
    const message = this.translate.instant('loading');
    if (this.graceMs > 0) {
      setTimeout(() => void this.presentLoading(held, message), this.graceMs);
    } else {
      void this.presentLoading(held, message);
    }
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

  /**
   * Closes the indicator, then shows an alert titled "Error" with `text` under it and one OK button; given
   * `confirmed`, OK runs it as it closes the alert (an alert dismissed otherwise does not).
   */
  async showError(text?: string | null, confirmed?: () => void): Promise<void> {
    this.dismissLoading();
    const header = this.translate.instant('error');
    const ok = this.translate.instant('ok');
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const alert = await controllers.alert.create({
      header,
      subHeader: text || undefined,
      buttons: [confirmed ? { text: ok, handler: confirmed } : ok],
    });
    await alert.present();
  }

  /**
   * Closes the indicator, then shows an alert with `header` and `text` under it, a button that only closes it,
   * and one that does `action` as well; `emphasised` draws that one as the dialog's main button.
   */
  async showChoice(header: string, text: string, dismissText: string, actionText: string, action: () => void, emphasised = false): Promise<void> {
    this.dismissLoading();
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const alert = await controllers.alert.create({
      header,
      subHeader: text || undefined,
      buttons: [
        { text: dismissText, role: 'cancel' },
        { text: actionText, handler: action, ...(emphasised ? { cssClass: 'main-action' } : {}) },
      ],
    });
    await alert.present();
  }

  /**
   * Confirmations of this screen stand just above what `find` gives when it gives something (the tab bar, a
   * footer with buttons), rather than at the foot of the screen.
   */
  placeMessagesAbove(find: () => HTMLElement | null | undefined): void {
    this.messagesAbove = find;
  }

  /**
   * A short confirmation, or a warning that needs no answer, at the foot of the screen: the fields a waiter
   * uses next (search, order note, guest count) stand at the top, and the desk's name stays in sight.
   * `durationMs` for one that must outlast a change of screen.
   */
  async showMessage(message: string, tone: 'success' | 'warning' = 'success', durationMs?: number): Promise<void> {
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const toast = await controllers.toast.create({
      message,
      duration: durationMs ?? (tone === 'success' ? 2000 : 4000),
      position: 'bottom',
      color: tone,
      cssClass: 'tap-through',
      ...this.anchor(),
    });
    await toast.present();
  }

  /** At the foot of the screen, clear of the search field; a second one takes the place of the first. */
  async showMessageAddedCart(): Promise<void> {
    const asked = ++this.addedAsked;
    const message = this.translate.instant('added_cart_message');
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    const toast = await controllers.toast.create({ message, duration: 1500, position: 'bottom', color: 'success', cssClass: 'tap-through', ...this.anchor() });
    // Withdrawn, or followed by another, while it was being made.
    if (asked !== this.addedAsked) {
      toast.remove();
      return;
    }
    void this.addedToast?.dismiss();
    this.addedToast = toast;
    void toast.onDidDismiss().then(() => this.addedToast === toast && (this.addedToast = null));
    await toast.present();
  }

  /** The waiter has left the menu: the added-to-cart toast does not follow onto the next screen. */
  withdrawAddedToCart(): void {
    this.addedAsked++;
    void this.addedToast?.dismiss();
    this.addedToast = null;
  }

  /**
   * A toast that says what was just done, with an undo button for a few seconds; `undo` runs at most once.
   * Given an element (a screen's footer), the toast stands just above it, clear of its buttons.
   */
  async showUndoable(message: string, undoLabel: string, undo: () => void, above?: HTMLElement): Promise<void> {
    this.withdrawUndo();
    const controllers = this.loaded() ?? (await overlayControllers(this.injector));
    let undone = false;
    const toast = await controllers.toast.create({
      message,
      duration: UNDO_MS,
      position: 'bottom',
      cssClass: 'undoable',
      ...(above ? { positionAnchor: above } : {}),
      buttons: [
        {
          text: undoLabel,
          role: 'cancel',
          handler: () => {
            if (!undone) {
              undone = true;
              undo();
            }
          },
        },
      ],
    });
    this.undoToast = toast;
    void toast.onDidDismiss().then(() => this.undoToast === toast && (this.undoToast = null));
    await toast.present();
  }

  /** The undo on offer no longer applies (the order has been sent): it goes. */
  withdrawUndo(): void {
    void this.undoToast?.dismiss();
    this.undoToast = null;
  }

  private async presentLoading(held: HeldLoading, message: string): Promise<void> {
    if (held.dismissed) {
      return;
    }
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
  }

  private anchor(): { positionAnchor?: HTMLElement } {
    const above = this.messagesAbove?.();
    return above ? { positionAnchor: above } : {};
  }

  private loaded(): OverlayControllers | null {
    return loadedOverlayControllers(this.injector);
  }
}
