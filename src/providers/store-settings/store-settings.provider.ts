import { inject, Injectable } from '@angular/core';
import { INSTALLATION_SETTINGS } from '../../platform/installation-settings/installation-settings';
import { LocalStore } from '../../platform/local-store/local-store';
import { StoreKey } from '../../store/store-keys';
import { SignInGuard } from '../auth-service/sign-in-guard';
import { SignedInCalls } from '../rest/signed-in-calls';
import { CallResult, failed, succeeded } from '../rest/call-result';
import { Company } from '../working-context/company';
import { Language } from '../working-context/language';
import { StoreSwitches } from '../working-context/store-switches';
import { readStoreSettings, StoreSettings } from './store-settings';

/**
 * The restaurant's settings: logo, cover, languages, feature switches and company id, fetched on every visit
 * of the home screen and written under their keys for every later reader. A refusal of the sign-in signs out.
 */
@Injectable({ providedIn: 'root' })
export class StoreSettingsProvider {
  private readonly calls = inject(SignedInCalls);
  private readonly store = inject(LocalStore);
  private readonly guard = inject(SignInGuard);
  private readonly switches = inject(StoreSwitches);
  private readonly language = inject(Language);
  private readonly company = inject(Company);
  private readonly imageUrl = inject(INSTALLATION_SETTINGS).imageUrl;

  /** The records in answer order, each written in turn, so the last one's values remain. */
  async getStoreSettings(): Promise<CallResult<StoreSettings[]>> {
    const result = await this.calls.post('get_store_settings/', {}, 'sign-out');
    if (!result.ok) {
      return result;
    }
    this.guard.held();
    const data = result.value.data;
    if (!Array.isArray(data)) {
      console.log('store settings: no list');
      return failed('unreadable');
    }
    const records = data.map((record) => readStoreSettings(record, this.imageUrl)).filter((settings) => settings !== null);
    for (const settings of records) {
      this.store.set(StoreKey.logoImage, settings.logoImage);
      this.store.set(StoreKey.coverImage, settings.coverImage);
      this.language.keepOffered(settings.languages);
      this.switches.keep(settings.kioskSettings);
      this.company.keep(settings.companyId);
    }
    return succeeded(records);
  }
}
