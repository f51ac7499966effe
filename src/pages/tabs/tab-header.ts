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
import { arrowBack } from 'ionicons/icons';
import { AccessibleNamePipe } from '../../shared/accessible-name.pipe';

/**
 * The header of every screen the tab screen hosts: the back arrow home, the screen's title, and the screen's
 * own buttons given with `slot="end"`.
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
        <ion-title>{{ heading() ?? (title() | translate) }}</ion-title>
        <ion-buttons slot="end">
          <ng-content select="[slot=end]" />
        </ion-buttons>
      </ion-toolbar>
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
  `,
})
export class TabHeader {
  private readonly navController = inject(NavController);
  /** Translation key of the title. */
  readonly title = input<string>('');
  /** A title shown as it is, such as the desk being served; it takes the place of `title`. */
  readonly heading = input<string | undefined>(undefined);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Making the home screen the root ends the tab screen and every screen it hosts. */
  goBack(): void {
    void this.navController.navigateRoot('/home', { animationDirection: 'back' });
  }
}
