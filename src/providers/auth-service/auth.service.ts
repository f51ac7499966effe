import { computed, inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LocalStore } from '../../platform/local-store/local-store';
import { Feedback } from '../../shared/feedback';
import { TranslateService } from '@ngx-translate/core';
import { StoreKey } from '../../store/store-keys';
import { Answer, ApiResponse, isAccepted, refusalMessage } from '../rest/api-response';
import { CallResult, classifyAnswer, failed, succeeded } from '../rest/call-result';
import { RestProvider } from '../rest/rest.provider';
import { SignInRefusal } from '../rest/sign-in-refusal';
import { SignInGuard } from './sign-in-guard';
import { User } from './user';

export interface Credentials {
  kullaniciAdi?: string;
  sifre?: string;
}

/** The error `login` delivers when the form gave no user name or password at all. */
export class MissingCredentialsError extends Error {
  constructor() {
    super('Lütfen kullanıcı adı ve şifre giriniz...');
  }
}

interface DeviceTokenData {
  device_name?: unknown;
  device_id?: unknown;
}

/** Opens and closes the terminal's sign-in with the service; the token lives under "token" of the local store. */
@Injectable({ providedIn: 'root' })
export class AuthService implements SignInRefusal {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(LocalStore);
  private readonly guard = inject(SignInGuard);
  private readonly translate = inject(TranslateService);
  private readonly navController = inject(NavController);
  private readonly feedback = new Feedback();
  currentUser: User = this.getUserInfo() ?? {};
  /** The sign-in token, or null while signed out. */
  readonly token = computed(() => this.store.watch(StoreKey.token));
  /** The device's name and id as the service named them at its last device sign-in; null when it never did. */
  readonly deviceName = computed(() => this.store.watch(StoreKey.deviceName));
  readonly deviceId = computed(() => this.store.watch(StoreKey.deviceId));
  /** Set by a sign-in until the home screen's first visit after it has taken it. */
  private freshSignIn = false;
  /** Set by the waiter's own sign-out until the sign-in screen has taken it; lost, like the choice, with a restart. */
  private signedOutByHand = false;

  /** Password sign-in: true when signed in; false (after an error alert) when refused or unanswered. */
  async login(credentials: Credentials): Promise<boolean> {
    if (credentials.kullaniciAdi === undefined || credentials.kullaniciAdi === null || credentials.sifre === undefined || credentials.sifre === null) {
      throw new MissingCredentialsError();
    }
    const answer = await this.rest.postData('get_user_auth_token/', {
      username: credentials.kullaniciAdi,
      password: credentials.sifre,
      role: 4,
      token_type: 5,
    });
    const token = tokenOf(answer);
    if (token) {
      this.keepToken(token);
      return true;
    }
    void this.feedback.showError(this.refusalText(answer));
    return false;
  }

  /** Sign-in with the device's unique id, for a device activated before; a refusal is shown in an alert. */
  async deviceAuth(deviceId: string | null | undefined): Promise<boolean> {
    const result = await this.deviceSignIn(deviceId);
    if (!result.ok) {
      void this.feedback.showError(result.failure.message);
    }
    return result.ok;
  }

  /** The device sign-in without an alert, for a screen that shows the outcome itself. */
  async deviceSignIn(deviceId: string | null | undefined): Promise<CallResult<void>> {
    const answer = await this.rest.postData<DeviceTokenData>('get_device_auth_token/', {
      device_uid: deviceId,
      token_type: 8,
    });
    const token = tokenOf(answer);
    if (!token) {
      const outcome = classifyAnswer(answer);
      return failed(outcome.kind === 'failed' ? outcome.failure.reason : 'refused', this.refusalText(answer));
    }
    this.keepToken(token);
    const data = (answer as ApiResponse<DeviceTokenData>).data;
    if (data && typeof data === 'object') {
      this.store.set(StoreKey.deviceName, textOf(data.device_name));
      this.store.set(StoreKey.deviceId, textOf(data.device_id));
    }
    return succeeded(undefined);
  }

  getUserInfo(): User | null {
    const text = this.store.get(StoreKey.userData);
    if (!text) {
      return null;
    }
    try {
      return JSON.parse(text) as User;
    } catch {
      return null;
    }
  }

  isAuthenticated(): boolean {
    return !!this.store.get(StoreKey.token);
  }

  getToken(): string | null {
    return this.store.get(StoreKey.token);
  }

  /** Clears the whole local store at once; the cart storage keeps its items. */
  logout(): Promise<boolean> {
    this.store.clear();
    return Promise.resolve(true);
  }

  /** The one road back to sign-in, for a waiter's tap and for the service's refusal alike: logout, then the sign-in screen. */
  async signOut(): Promise<void> {
    await this.logout();
    await this.navController.navigateRoot('/login');
  }

  /**
   * The service refused the sign-in: the terminal signs out and the sign-in screen opens, with the service's
   * message. Several calls refused together send it there once.
   */
  signInRefused(message: string | undefined): void {
    if (this.guard.tokenRefused(message)) {
      void this.signOut();
    }
  }

  /** The waiter's own labelled sign-out: the same road, and an activated device then waits on the sign-in screen for a tap. */
  async signOutByHand(): Promise<void> {
    this.signedOutByHand = true;
    await this.signOut();
  }

  /** True once after the waiter signed out by hand. */
  takeSignOutByHand(): boolean {
    const taken = this.signedOutByHand;
    this.signedOutByHand = false;
    return taken;
  }

  /** True once after each sign-in: the home screen's first visit after it. */
  takeFreshSignIn(): boolean {
    const taken = this.freshSignIn;
    this.freshSignIn = false;
    return taken;
  }

  private keepToken(tokenId: string): void {
    this.currentUser = { tokenId };
    this.store.set(StoreKey.userData, JSON.stringify(this.currentUser));
    this.store.set(StoreKey.token, tokenId);
    this.freshSignIn = true;
    this.guard.signedIn();
  }

  /** The service's message; for an acceptance that carried no token, a text that says so. */
  private refusalText(answer: Answer): string | undefined {
    const message = refusalMessage(answer);
    if (isAccepted(answer)) {
      return message || this.translate.instant('no_token');
    }
    return message || undefined;
  }
}

/** The token of an accepted sign-in; an acceptance without a non-empty text `token_key` signs nothing in. */
function tokenOf(answer: Answer): string | null {
  if (!isAccepted(answer)) {
    return null;
  }
  const token: unknown = answer.token_key;
  if (typeof token === 'string' && token !== '') {
    return token;
  }
  console.log('sign-in: accepted without a token');
  return null;
}

/** A missing value is stored as the empty text; a number as its decimal text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
