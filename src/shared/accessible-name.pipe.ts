/*
 * Keeps a table of short texts in ten languages and looks one up by name, for code through a
 * function and for templates through an impure pipe. The pipe adds only the current language, so
 * both routes end in the same lookup: the name picks a row, then `textInLanguage` picks the
 * language in it. The table is constant and nothing is cached, so a result depends on the name and
 * the language alone. A new row needs a non-empty text for each code in `LANGUAGES`, since the
 * spec beside this code compares the rows with that list.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LanguageTextPipe, LanguageTexts, textInLanguage } from './language-text';

/**
 * Names for icon-only controls that a screen reader must announce, and the few short texts the screens show
 * beyond the language files' keys (which stay the same in every installation's files).
 */
export const NAMES: Record<string, LanguageTexts> = {
  back: { tr: 'Geri', en: 'Back', de: 'Zurück', el: 'Πίσω', es: 'Atrás', fr: 'Retour', it: 'Indietro', ru: 'Назад', ar: 'رجوع', az: 'Geri' },
  language: { tr: 'Dil', en: 'Language', de: 'Sprache', el: 'Γλώσσα', es: 'Idioma', fr: 'Langue', it: 'Lingua', ru: 'Язык', ar: 'اللغة', az: 'Dil' },
  activate: { tr: 'Etkinleştir', en: 'Activate', de: 'Aktivieren', el: 'Ενεργοποίηση', es: 'Activar', fr: 'Activer', it: 'Attiva', ru: 'Активировать', ar: 'تفعيل', az: 'Aktivləşdir' },
  decrease: { tr: 'Azalt', en: 'Decrease', de: 'Weniger', el: 'Μείωση', es: 'Reducir', fr: 'Diminuer', it: 'Diminuisci', ru: 'Уменьшить', ar: 'إنقاص', az: 'Azalt' },
  occupied: { tr: 'Dolu', en: 'Occupied', de: 'Besetzt', el: 'Κατειλημμένο', es: 'Ocupada', fr: 'Occupée', it: 'Occupato', ru: 'Занят', ar: 'مشغولة', az: 'Dolu' },
  remove: { tr: 'Kaldır', en: 'Remove', de: 'Entfernen', el: 'Αφαίρεση', es: 'Quitar', fr: 'Retirer', it: 'Rimuovi', ru: 'Удалить', ar: 'إزالة', az: 'Sil' },
  refresh: { tr: 'Yenile', en: 'Refresh', de: 'Aktualisieren', el: 'Ανανέωση', es: 'Actualizar', fr: 'Actualiser', it: 'Aggiorna', ru: 'Обновить', ar: 'تحديث', az: 'Yenilə' },
  offline: {
    tr: 'Bağlantı yok. Bağlantı gelene kadar sipariş gönderilemez.',
    en: 'No connection. Orders cannot be sent until it is back.',
    de: 'Keine Verbindung. Bis sie zurück ist, können keine Bestellungen gesendet werden.',
    el: 'Χωρίς σύνδεση. Οι παραγγελίες δεν μπορούν να σταλούν μέχρι να επανέλθει.',
    es: 'Sin conexión. No se pueden enviar pedidos hasta que vuelva.',
    fr: 'Pas de connexion. Les commandes ne peuvent pas être envoyées avant son retour.',
    it: 'Nessuna connessione. Gli ordini non possono essere inviati finché non torna.',
    ru: 'Нет соединения. Заказы нельзя отправить, пока оно не восстановится.',
    ar: 'لا يوجد اتصال. لا يمكن إرسال الطلبات حتى يعود الاتصال.',
    az: 'Bağlantı yoxdur. Bağlantı bərpa olunana qədər sifariş göndərilə bilməz.',
  },
  nothingFound: {
    tr: 'Aramayla eşleşen ürün yok',
    en: 'No product matches the search',
    de: 'Kein Produkt passt zur Suche',
    el: 'Κανένα προϊόν δεν ταιριάζει με την αναζήτηση',
    es: 'Ningún producto coincide con la búsqueda',
    fr: 'Aucun produit ne correspond à la recherche',
    it: 'Nessun prodotto corrisponde alla ricerca',
    ru: 'Нет товаров по этому запросу',
    ar: 'لا يوجد منتج يطابق البحث',
    az: 'Axtarışa uyğun məhsul yoxdur',
  },
  required: { tr: 'Zorunlu', en: 'Required', de: 'Pflicht', el: 'Υποχρεωτικό', es: 'Obligatorio', fr: 'Obligatoire', it: 'Obbligatorio', ru: 'Обязательно', ar: 'إلزامي', az: 'Məcburi' },
  chooseOne: {
    tr: 'Bir seçim yapın',
    en: 'Choose one',
    de: 'Bitte eins wählen',
    el: 'Επιλέξτε ένα',
    es: 'Elija una opción',
    fr: 'Choisissez-en un',
    it: 'Scegline uno',
    ru: 'Выберите вариант',
    ar: 'اختر واحداً',
    az: 'Birini seçin',
  },
  stillToChoose: {
    tr: 'Seçilmedi',
    en: 'Still to choose',
    de: 'Noch zu wählen',
    el: 'Απομένει να επιλέξετε',
    es: 'Falta elegir',
    fr: 'Reste à choisir',
    it: 'Ancora da scegliere',
    ru: 'Ещё не выбрано',
    ar: 'لم يُختر بعد',
    az: 'Hələ seçilməyib',
  },
  undo: { tr: 'Geri al', en: 'Undo', de: 'Rückgängig', el: 'Αναίρεση', es: 'Deshacer', fr: 'Annuler', it: 'Annulla', ru: 'Отменить', ar: 'تراجع', az: 'Geri qaytar' },
  lineRemoved: { tr: 'Kaldırıldı', en: 'Removed', de: 'Entfernt', el: 'Αφαιρέθηκε', es: 'Quitado', fr: 'Retiré', it: 'Rimosso', ru: 'Удалено', ar: 'أُزيل', az: 'Silindi' },
  cartCleared: {
    tr: 'Sepet temizlendi',
    en: 'The cart was cleared',
    de: 'Der Warenkorb wurde geleert',
    el: 'Το καλάθι άδειασε',
    es: 'Se vació la cesta',
    fr: 'Le panier a été vidé',
    it: 'Il carrello è stato svuotato',
    ru: 'Корзина очищена',
    ar: 'تم إفراغ السلة',
    az: 'Səbət təmizləndi',
  },
  increase: { tr: 'Artır', en: 'Increase', de: 'Mehr', el: 'Αύξηση', es: 'Aumentar', fr: 'Augmenter', it: 'Aumenta', ru: 'Увеличить', ar: 'زيادة', az: 'Artır' },
};

/**
 * `NAMES` is annotated as a `Record` with string keys, so this type is plain `string` and not a
 * union of the keys above. The compiler therefore accepts a name that has no row, and the screen
 * then shows that name as its text. When a key is renamed, its uses in templates have to be
 * searched for by hand.
 */
export type AccessibleName = keyof typeof NAMES;

/** The name in the current language, Turkish when the language has none; an unknown name stands as it is. */
export function accessibleName(name: string, lang: string | null | undefined): string {
  // Undefined for a name without a row, although the index signature types it as present; the test
  // on the next line depends on that.
  const names = NAMES[name];
  // `'back'` with `'de'` gives "Zurück"; `'language'` with `'ja'` finds no such column and gives
  // the Turkish "Dil", as a null language does. No values are passed on, so a `{placeholder}` put
  // into one of these texts would be shown with its braces.
  return names ? textInLanguage(names, lang) : name;
}

/** `'back' | accessibleName`: follows a language switch at once. */
@Pipe({ name: 'accessibleName', pure: false })
export class AccessibleNamePipe extends LanguageTextPipe implements PipeTransform {
  /**
   * Runs at each change detection of the view because the pipe is impure. A pure pipe would run
   * again only when `name` changes, and a language switch leaves `name` as it was, so the old text
   * would stay.
   */
  transform(name: AccessibleName): string {
    return accessibleName(name, this.currentLang());
  }
}
