import { DOCUMENT, effect, inject, Injectable, Injector, untracked } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { ToastButton } from '@ionic/core/components';
import { overlayControllers } from '../../platform/overlay-controllers/overlay-controllers';
import { AlertNavigation } from './alert-navigation';
import { CallInbox } from './call-inbox';

/** No more alert toasts than this are on screen: the oldest leave (a call stays in the inbox). */
export const MAX_SHOWN_TOASTS = 3;
/** Open alert toasts are stacked newest on top, this far apart. */
export const TOAST_GAP_PX = 8;
/** The height a toast counts for before it is drawn, and where it cannot be measured. */
export const TOAST_HEIGHT_PX = 52;

export interface AlertToastOptions {
  /** The inbox call the toast announces: its OK dismisses the call, and dismissing the call elsewhere closes it. */
  callId?: string;
  /** A button, and a tap on the toast, that open what it announces. */
  open?: { text: string; go: () => void };
}

interface ShownToast {
  readonly toast: HTMLIonToastElement;
  readonly callId: string | null;
  readonly open: AlertToastOptions['open'] | null;
  /** The "+N more" its buttons offer now; 0 for none. */
  more: number;
}

/** Role of a toast closed by the terminal itself, which leaves its call in the inbox. */
type LeaveRole = 'overflow' | 'handled' | 'opened';

/**
 * The alert toasts: at the top, under the header of the screen that shows so its back arrow, title and bell
 * stay in reach, each until closed, at most three at once. The newest offers "+N more" when the calls inbox
 * holds calls no toast shows, and opens the list. A toast for a call closes when the call leaves the inbox.
 */
@Injectable({ providedIn: 'root' })
export class AlertToasts {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly translate = inject(TranslateService);
  private readonly inbox = inject(CallInbox);
  private readonly navigation = inject(AlertNavigation);
  /** Newest first. */
  private readonly shown: ShownToast[] = [];

  constructor() {
    effect(() => {
      const calls = new Set(this.inbox.calls().map((call) => call.id));
      untracked(() => this.follow(calls));
    });
  }

  async show(message: string, options: AlertToastOptions = {}): Promise<void> {
    const anchor = this.shownHeader();
    const toast = await (
      await overlayControllers(this.injector)
    ).toast.create({
      message,
      position: 'top',
      ...(anchor ? { positionAnchor: anchor } : {}),
      cssClass: 'info',
      buttons: this.buttons(options.open ?? null, 0),
    });
    const entry: ShownToast = { toast, callId: options.callId ?? null, open: options.open ?? null, more: 0 };
    if (entry.callId !== null && !this.inbox.has(entry.callId)) {
      // Dealt with while the toast was being made.
      toast.remove();
      return;
    }
    if (entry.open) {
      toast.addEventListener('click', (event) => {
        if (!event.composedPath().some((target) => target instanceof HTMLElement && target.tagName === 'BUTTON')) {
          entry.open?.go();
          this.leave(entry, 'opened');
        }
      });
    }
    void toast.onDidDismiss().then(({ role }) => {
      console.log('Dismissed toast');
      this.forget(entry);
      if (role === 'cancel' && entry.callId !== null) {
        this.inbox.dismiss(entry.callId);
      }
      this.arrange();
    });
    this.shown.unshift(entry);
    this.shown.slice(MAX_SHOWN_TOASTS).forEach((older) => this.leave(older, 'overflow'));
    this.arrange();
    await toast.present();
    // Drawn now: measured.
    this.arrange();
  }

  /** Closes the toasts of the calls that have left the inbox, and counts the others again. */
  private follow(calls: ReadonlySet<string>): void {
    this.shown.filter((entry) => entry.callId !== null && !calls.has(entry.callId)).forEach((entry) => this.leave(entry, 'handled'));
    this.arrange();
  }

  private leave(entry: ShownToast, role: LeaveRole): void {
    this.forget(entry);
    void entry.toast.dismiss(undefined, role);
  }

  private forget(entry: ShownToast): void {
    const place = this.shown.indexOf(entry);
    if (place >= 0) {
      this.shown.splice(place, 1);
    }
  }

  /** Places the toasts under one another, newest on top; only the newest offers "+N more". */
  private arrange(): void {
    const calls = this.inbox.calls();
    const onScreen = this.shown.filter((entry) => entry.callId !== null && calls.some((call) => call.id === entry.callId)).length;
    const more = calls.length - onScreen;
    let offset = 0;
    this.shown.forEach((entry, place) => {
      const wanted = place === 0 ? more : 0;
      if (entry.more !== wanted) {
        entry.more = wanted;
        entry.toast.buttons = this.buttons(entry.open, wanted);
        entry.toast.layout = this.layout(entry.open, wanted);
        // Its height may change with its buttons: measured again once drawn.
        setTimeout(() => this.arrange(), 50);
      }
      entry.toast.style.transform = `translateY(${offset}px)`;
      offset += this.height(entry.toast) + TOAST_GAP_PX;
    });
  }

  private buttons(open: ShownToast['open'], more: number): ToastButton[] {
    return [
      ...(open ? [{ text: open.text, handler: () => open.go() }] : []),
      ...(more > 0
        ? [
            {
              text: this.translate.instant('more_calls', { count: more }),
              handler: () => {
                this.navigation.openCallList();
                // The toast stays: the list opens over it.
                return false;
              },
            },
          ]
        : []),
      { text: this.translate.instant('ok'), role: 'cancel' },
    ];
  }

  /** With three buttons beside it, a phone's message would wrap a word a line: the buttons go under it. */
  private layout(open: ShownToast['open'], more: number): 'baseline' | 'stacked' {
    return open && more > 0 ? 'stacked' : 'baseline';
  }

  private height(toast: HTMLIonToastElement): number {
    const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
    return wrapper?.getBoundingClientRect().height || TOAST_HEIGHT_PX;
  }

  /** The header of the screen that shows; none on a screen without one. */
  private shownHeader(): HTMLElement | undefined {
    return [...this.document.querySelectorAll<HTMLElement>('ion-header')].find(
      (header) => typeof header.checkVisibility === 'function' && header.checkVisibility() && header.getBoundingClientRect().height > 0,
    );
  }
}
