import { imageAddress, ImageFolder } from '../../shared/image-address';
import { readId } from '../../shared/record-values';
import { KioskSettings, readKioskSettings } from '../../store/kiosk-settings';
import { offeredLanguages } from '../working-context/language';

/** One record of "get_store_settings/", as the home screen applies it. */
export interface StoreSettings {
  /** Full addresses; the empty text when the store names no picture, so the packaged one is shown. */
  logoImage: string;
  coverImage: string;
  /** The offered language codes the terminal has texts for, in the store's order. */
  languages: string[];
  kioskSettings: KioskSettings | null;
  /** Decimal text of the company id; the empty text when the record has none. */
  companyId: string;
}

/** Reads one store record; a record that is not an object is null, a member of the wrong type reads as absent (both logged). */
export function readStoreSettings(value: unknown, imageUrl: string): StoreSettings | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    console.log('store settings: not a record, skipped');
    return null;
  }
  const record = value as Record<string, unknown>;
  const picture = (member: string, folder: ImageFolder): string => {
    const file = textMember(record, member);
    return file ? imageAddress(imageUrl, folder, file) : '';
  };
  const companyId = companyIdText(record['company_id']);
  return {
    logoImage: picture('logo_image', 'logos/'),
    coverImage: picture('cover_image', 'covers/'),
    // Split at every comma as the panel writes it, then only the codes the terminal has texts for.
    languages: offeredLanguages(textMember(record, 'multi_language').split(',')),
    kioskSettings: readKioskSettings(record['kiosk_settings']),
    companyId,
  };
}

/** The company id as decimal text: an integer, or the same integer as decimal text, as some services send it. */
function companyIdText(value: unknown): string {
  const id = readId(value);
  if (id !== null) {
    return String(id);
  }
  if (value !== undefined && value !== null) {
    console.log('store settings: company_id is not an integer, ignored');
  }
  return '';
}

function textMember(record: Record<string, unknown>, member: string): string {
  const value = record[member];
  if (typeof value === 'string') {
    return value;
  }
  if (value !== undefined && value !== null) {
    console.log(`store settings: ${member} is not a text, ignored`);
  }
  return '';
}
