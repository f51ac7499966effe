import { Component, inject, Input, signal, ViewEncapsulation } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkbox } from 'ionicons/icons';
import { PictureFallback } from '../../shared/picture-fallback.directive';
import { Waiter } from '../../store/waiter';

export const FALLBACK_AVATAR = 'assets/imgs/icon.png';

/** What the popover hands back when a waiter is chosen. */
export interface WaiterChoice {
  waiter: Waiter;
}

/**
 * The popover in which the waiter confirms who they are: one row per waiter, the stored one marked. A row is
 * one control, its "choose" label included, so a tap anywhere on it hands the waiter back once.
 */
@Component({
  selector: 'app-waiter-list',
  templateUrl: './waiter-list.page.html',
  styleUrl: './waiter-list.page.scss',
  imports: [TranslatePipe, IonIcon, PictureFallback],
  // The popover's own frame lies outside this component; its size is set here with the rows.
  encapsulation: ViewEncapsulation.None,
})
export class WaiterListPage {
  private readonly popoverController = inject(PopoverController);
  protected readonly waiters = signal<readonly Waiter[]>([]);
  protected readonly fallbackAvatar = FALLBACK_AVATAR;
  private handedBack = false;

  constructor() {
    addIcons({ checkbox });
  }

  /** Given by the popover's `componentProps`. */
  @Input() set waiterList(list: readonly Waiter[]) {
    this.waiters.set(list);
  }

  popoverClose(waiter: Waiter): void {
    if (this.handedBack) {
      return;
    }
    this.handedBack = true;
    const choice: WaiterChoice = { waiter };
    void this.popoverController.dismiss(choice);
  }
}
