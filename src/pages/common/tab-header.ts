import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, cloudOfflineOutline, notificationsOffOutline, paperPlaneOutline, person } from 'ionicons/icons';
import { ConnectionStatus } from '../../platform/network-state/connection-status';
import { LiveConnection } from '../../providers/notifications/live-connection';
import { Outbox } from '../../providers/outbox/outbox';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { OutboxListComponent } from '../outbox/outbox-list.component';

/**
 * The header of every screen the tab screen hosts: the back arrow home, the screen's title, the working
 * waiter's name, and the screen's own buttons given with `slot="end"`. While the device has no connection,
 * a banner under it says so; while it has one but live notifications have not been connected for a while, a
 * smaller notice says that instead. While orders wait to be sent, it counts them, and opens their list.
 */
@Component({
  selector: 'app-tab-header',
  imports: [TranslatePipe, OutboxListComponent, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button class="back" (click)="goBack()" [attr.aria-label]="'back' | translate" data-test="back">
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
      @if (connection.offline() || outbox.count() > 0) {
        <div class="notices">
          @if (connection.offline()) {
            <div class="offline" role="status" data-test="offline-banner">
              <ion-icon name="cloud-offline-outline" aria-hidden="true" />
              <span>{{ 'offline' | translate }}</span>
            </div>
          }
          @if (outbox.count() > 0) {
            <button
              type="button"
              class="waiting-count"
              [attr.aria-expanded]="outboxOpen()"
              [attr.aria-label]="'outbox_count' | translate: { count: outbox.count() }"
              (click)="outboxOpen.set(!outboxOpen())"
              data-test="outbox-count"
            >
              <ion-icon name="paper-plane-outline" aria-hidden="true" />
              <span>{{ outbox.count() }}</span>
            </button>
          }
        </div>
      }
      @if (!connection.offline() && live.lost()) {
        <div class="live-lost" role="status" data-test="notifications-lost">
          <ion-icon name="notifications-off-outline" aria-hidden="true" />
          <span>{{ 'notifications_lost' | translate }}</span>
        </div>
      }
      @if (outboxOpen()) {
        <app-outbox-list (closed)="outboxOpen.set(false)" />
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
    .notices {
      display: flex;
      align-items: stretch;
      background: var(--ion-color-secondary);
      color: var(--ion-color-secondary-contrast);

      .offline {
        flex: 1;
      }
    }
    // Beside the offline notice: what is still to be sent, one tap from its list.
    .waiting-count {
      margin: 4px 8px;
      margin-inline-start: auto;
      display: flex;
      align-items: center;
      gap: 6px;
      min-height: 40px;
      min-width: 48px;
      padding: 0 12px;
      border: 2px solid currentColor;
      border-radius: 20px;
      background: transparent;
      color: inherit;
      font: inherit;
      font-weight: 700;

      ion-icon {
        font-size: 20px;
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
  protected readonly outbox = inject(Outbox);
  protected readonly outboxOpen = signal(false);
  protected readonly live = inject(LiveConnection);
  /** The waiter stays the same for the life of the tab screen: a new waiter means a new tab screen. */
  protected readonly waiterName = inject(WorkingWaiter).name();
  /** Translation key of the title. */
  readonly title = input<string>('');
  /** A title shown as it is, such as the desk being served; it takes the place of `title`. */
  readonly heading = input<string | undefined>(undefined);

  constructor() {
    addIcons({ arrowBack, person, cloudOfflineOutline, paperPlaneOutline, notificationsOffOutline });
  }

  /** Making the home screen the root ends the tab screen and every screen it hosts. */
  goBack(): void {
    void this.navController.navigateRoot('/home', { animationDirection: 'back' });
  }
}
