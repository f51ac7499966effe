import { Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline, logInOutline, refresh } from 'ionicons/icons';
import { AuthService } from '../../providers/auth-service/auth.service';
import { CallFailure } from '../../shared/call-failure';

/** The key of the explanation shown when the service's own message is missing. */
function detailText(failure: CallFailure): string {
  switch (failure.reason) {
    case 'offline':
      return 'internet_error';
    case 'no-answer':
      return 'no_answer';
    case 'unreadable':
      return 'unreadable_answer';
    default:
      return 'refused';
  }
}

/**
 * What failed to load, why (the service's message when it gave one), a button to try again and one to sign
 * in again: the one way every screen tells the waiter about a failed load, in place of what could not be
 * shown. Signing in again is the way out when retrying keeps failing (a service that no longer takes this
 * sign-in, on a device whose sign-in is automatic); the sign-in screen's own cards leave it out.
 */
@Component({
  selector: 'app-load-failure',
  imports: [TranslatePipe, IonButton, IonIcon],
  template: `
    <div class="load-failure" role="alert" data-test="load-failure">
      <ion-icon name="alert-circle-outline" color="danger" aria-hidden="true" />
      <p class="what">{{ what() | translate }}</p>
      <p class="detail" dir="auto" data-test="failure-detail">
        @if (failure().message) {
          {{ failure().message }}
        } @else {
          {{ detail() | translate }}
        }
      </p>
      <ng-content />
      <ion-button class="retry" (click)="retry.emit()" data-test="retry">
        <ion-icon slot="start" name="refresh" aria-hidden="true" />
        {{ 'try_again' | translate }}
      </ion-button>
      @if (offerSignIn()) {
        <ion-button class="sign-in" fill="outline" (click)="signInAgain()" data-test="sign-in-again">
          <ion-icon slot="start" name="log-in-outline" aria-hidden="true" />
          {{ 'sign_in_again' | translate }}
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding-inline: 12px;
    }

    .load-failure {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      max-width: 420px;
      margin: 16px auto;
      padding: 20px 24px;
      border-radius: 16px;
      background: #fff;
      color: #1b2b2e;
      text-align: center;
      box-shadow: 0 8px 24px rgba(0, 0, 0, 0.25);
    }

    ion-icon[color='danger'] {
      font-size: 40px;
    }

    p {
      margin: 0;
    }

    .what {
      font-size: 1.1rem;
      font-weight: 700;
    }

    .detail {
      color: #3d4a4d;
      overflow-wrap: anywhere;
    }

    .retry {
      min-height: 48px;
      margin-top: 8px;
    }

    .sign-in {
      min-height: 48px;
    }
  `,
})
export class LoadFailureComponent {
  private readonly auth = inject(AuthService);
  /** The key of the text that says what could not be loaded, such as "desks_failed". */
  readonly what = input.required<string>();
  readonly failure = input.required<CallFailure>();
  /** False on the sign-in screen, where trying again is signing in. */
  readonly offerSignIn = input(true);
  readonly retry = output<void>();
  protected readonly detail = computed(() => detailText(this.failure()));

  constructor() {
    addIcons({ alertCircleOutline, logInOutline, refresh });
  }

  /** Signs out as the home screen's logout does, and opens the sign-in screen. */
  protected signInAgain(): void {
    void this.auth.signOut();
  }
}
