import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { CallInbox } from './call-inbox';

/** The tab screen's address, and its waiting tab's: a tap on an alert leads there. */
const TAB_SCREEN = '/tabs';
const WAITING_TAB = '/tabs/waiting';

/** Where a tap on an alert leads: the waiting tab, or the calls inbox, from whatever screen shows. */
@Injectable({ providedIn: 'root' })
export class AlertNavigation {
  private readonly router = inject(Router);
  private readonly navController = inject(NavController);
  private readonly inbox = inject(CallInbox);

  /** On the tab screen the waiting tab shows; from another screen, a tab screen opens on it. */
  openWaitingTab(): void {
    if (this.onTabScreen()) {
      this.router.navigateByUrl(WAITING_TAB).catch((error: unknown) => console.log('waiting tab not opened', error));
    } else {
      void this.navController.navigateRoot(WAITING_TAB);
    }
  }

  /** The bell of the header that shows opens the list; from another screen, a tab screen opens first. */
  openCallList(): void {
    this.inbox.listWanted.set(true);
    if (!this.onTabScreen()) {
      void this.navController.navigateRoot(TAB_SCREEN);
    }
  }

  private onTabScreen(): boolean {
    return this.router.url === TAB_SCREEN || this.router.url.startsWith(`${TAB_SCREEN}/`);
  }
}
