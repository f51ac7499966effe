import { inject, Injectable } from '@angular/core';
import { LocalStore } from '../../platform/local-store/local-store';
import { Feedback } from '../../shared/feedback';
import { StoreKey } from '../../store/store-keys';
import { isAccepted, refusalMessage } from '../rest/api-response';
import { RestProvider } from '../rest/rest.provider';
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
export class AuthService {
  private readonly rest = inject(RestProvider);
  private readonly store = inject(LocalStore);
  private readonly feedback = new Feedback();
  currentUser: User = this.getUserInfo() ?? {};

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
    if (isAccepted(answer)) {
      this.keepToken(answer.token_key);
      return true;
    }
    void this.feedback.showError(refusalMessage(answer));
    return false;
  }

  /** Sign-in with the device's unique id, for a device activated before. */
  async deviceAuth(deviceId: string | null | undefined): Promise<boolean> {
    const answer = await this.rest.postData<DeviceTokenData>('get_device_auth_token/', {
      device_uid: deviceId,
      token_type: 8,
    });
    if (isAccepted(answer)) {
      this.keepToken(answer.token_key);
      const data = answer.data;
      if (data && typeof data === 'object') {
        this.store.set(StoreKey.deviceName, textOf(data.device_name));
        this.store.set(StoreKey.deviceId, textOf(data.device_id));
      }
      return true;
    }
    void this.feedback.showError(refusalMessage(answer));
    return false;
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

  private keepToken(token: unknown): void {
    const tokenId = typeof token === 'string' ? token : '';
    this.currentUser = { tokenId };
    this.store.set(StoreKey.userData, JSON.stringify(this.currentUser));
    this.store.set(StoreKey.token, tokenId);
  }
}

/** A missing value is stored as the empty text; a number as its decimal text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
