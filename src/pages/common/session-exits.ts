import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../providers/auth-service/auth.service';
import { WorkingWaiter } from '../../providers/working-context/working-waiter';
import { Feedback } from '../../shared/feedback';

/**
 * The two ways out of the waiter's work, each only once confirmed: leaving the tab screen ends the working
 * waiter's session (the next waiter chooses themselves), and signing out ends the terminal's sign-in. The
 * cart is kept either way.
 */
@Injectable({ providedIn: 'root' })
export class SessionExits {
  private readonly navController = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly workingWaiter = inject(WorkingWaiter);
  private readonly translate = inject(TranslateService);
  private readonly feedback = new Feedback();

  /** The tab screen's back arrow and the hardware back button: home, once the waiter confirms. */
  confirmLeavingTabs(): Promise<void> {
    const texts = this.texts('leave_tabs_title', 'stay', 'leave');
    const message = this.translate.instant('leave_tabs_message', { waiter: this.workingWaiter.name() });
    return this.feedback.showChoice(texts['leave_tabs_title'], message, texts['stay'], texts['leave'], () => this.leaveTabs());
  }

  /** Making the home screen the root ends the tab screen and every screen it hosts. */
  leaveTabs(): void {
    void this.navController.navigateRoot('/home', { animationDirection: 'back' });
  }

  /** The labelled sign-out, on the home screen and in the tab screen's menu: the sign-in screen, once confirmed. */
  confirmSignOut(): Promise<void> {
    const texts = this.texts('sign_out_title', 'sign_out_message', 'cancel', 'sign_out');
    return this.feedback.showChoice(texts['sign_out_title'], texts['sign_out_message'], texts['cancel'], texts['sign_out'], () => void this.auth.signOutByHand());
  }

  private texts(...keys: string[]): Record<string, string> {
    return this.translate.instant(keys) as Record<string, string>;
  }
}
