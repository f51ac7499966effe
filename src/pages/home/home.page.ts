import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceInfo } from '../../platform/device-info/device-info';
import { AuthService } from '../../providers/auth-service/auth.service';

/** The screen the terminal opens on once signed in. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonContent],
  host: { class: 'backdrop-page' },
})
export class HomePage {
  private readonly auth = inject(AuthService);
  private readonly navController = inject(NavController);
  private readonly device = inject(DeviceInfo);
  protected readonly uid = signal<string | undefined>(undefined);

  constructor() {
    void this.device.identity().then((identity) => this.uid.set(identity.uid));
  }

  /** Signs out and opens the sign-in screen. */
  async logout(): Promise<void> {
    await this.auth.logout();
    await this.navController.navigateRoot('/login');
  }

  /** The bottom logo signs out on a terminal without a device id. */
  protected tapLogo(): void {
    if (!this.uid()) {
      void this.logout();
    }
  }
}
