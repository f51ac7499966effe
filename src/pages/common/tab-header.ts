import { Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cloudOfflineOutline, notificationsOffOutline, person } from 'ionicons/icons';
import { AccessibleNamePipe } from '../../shared/accessible-name.pipe';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { LiveConnection } from '../../providers/notifications/live-connection';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';

/**
 * The header of every screen the tab screen hosts: the back arrow home, the screen's title, the working
 * waiter's name, and the screen's own buttons given with `slot="end"`. While the device has no connection,
 * a banner under it says so; while it has one but live notifications have not been connected for a while, a
 * smaller notice says that instead.
 */
@Component({
  selector: 'app-tab-header',
  imports: [TranslatePipe, AccessibleNamePipe, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back" (click)="goBack()" [attr.aria-label]="'back' | accessibleName" data-test="back">
            <ion-icon slot="icon-only" name="arrow-back" class="flip-rtl" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <!-- A desk such as "#S4" keeps the # first in a right-to-left language too. -->
        <ion-title><bdi>{{ heading() ?? (title() | translate) }}</bdi></ion-title>
        <ion-buttons slot="end">
          @if (waiterName) {
            <span class="waiter" data-test="header-waiter">
              <ion-icon name="person" aria-hidden="true" />
              <span class="visually-hidden">{{ 'waiter' | translate }}: </span>
              <bdi class="name">{{ waiterName }}</bdi>
            </span>
          }
          <ng-content select="[slot=end]" />
        </ion-buttons>
      </ion-toolbar>
      @if (connection.offline()) {
        <div class="offline" role="status" data-test="offline-banner">
          <ion-icon name="cloud-offline-outline" aria-hidden="true" />
          <span>{{ 'offline' | accessibleName }}</span>
        </div>
      } @else if (live.lost()) {
        <div class="live-lost" role="status" data-test="notifications-lost">
          <ion-icon name="notifications-off-outline" aria-hidden="true" />
          <span>{{ 'notifications_lost' | translate }}</span>
        </div>
      }
    </ion-header>
  `,
  styles: `
    :host {
      display: block;
    }
    .back {
      min-width: 48px;
      min-height: 48px;
    }
    // First of the end buttons: next to the title, before the screen's own buttons.
    .waiter {
      order: -1;
      display: flex;
      align-items: center;
      gap: 4px;
      max-width: 40vw;
      padding: 0 8px;
      font-size: 0.95rem;
      font-weight: 600;
      color: var(--ion-color-primary-contrast);

      ion-icon {
        flex: none;
        font-size: 18px;
      }

      .name {
        overflow: hidden;
        white-space: nowrap;
        text-overflow: ellipsis;
      }
    }
    // The brand's amber with its dark text: AA contrast, and plainly not the green of success.
    .offline {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);
      font-weight: 700;

      ion-icon {
        flex: none;
        font-size: 22px;
      }
    }
    .live-lost {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 16px;
      background: #fff4d6;
      color: #3d2e00;
      font-size: 0.85rem;

      ion-icon {
        flex: none;
        font-size: 18px;
      }
    }
    .visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class TabHeader {
  private readonly navController = inject(NavController);
  protected readonly connection = inject(ConnectionStatus);
  protected readonly live = inject(LiveConnection);
  /** The waiter stays the same for the life of the tab screen: a new waiter means a new tab screen. */
  protected readonly waiterName = inject(WorkingWaiter).name();
  /** Translation key of the title. */
  readonly title = input<string>('');
  /** A title shown as it is, such as the desk being served; it takes the place of `title`. */
  readonly heading = input<string | undefined>(undefined);

  constructor() {
    addIcons({ arrowBack, person, cloudOfflineOutline, notificationsOffOutline });
  }

  /** Making the home screen the root ends the tab screen and every screen it hosts. */
  goBack(): void {
    void this.navController.navigateRoot('/home', { animationDirection: 'back' });
  }
}
