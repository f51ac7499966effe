/*
 * Turns the name of a failure notice into a sentence in the waiter's language, for code and
 * templates alike. One constant table holds the sentences, first by notice name and then by
 * language code, and the type of the names is taken from its keys. The plain function does the
 * whole lookup: it picks the entry, falls back to Turkish and fills in the placeholders. The pipe
 * adds only the language in use, which it asks of TranslateService at each run, so a caller
 * outside a template can use the function directly by passing a language itself.
 */
import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Texts of the notices that tell the waiter what failed and what happens next. The language files hold the
 * screens' original texts, a fixed set; these came later and live here, in the same ten languages.
 */
const NOTICES = {
  try_again: { tr: 'Tekrar dene', en: 'Try again', de: 'Erneut versuchen', el: 'Δοκιμάστε ξανά', es: 'Reintentar', fr: 'Réessayer', it: 'Riprova', ru: 'Повторить', ar: 'أعد المحاولة', az: 'Yenidən cəhd et' },
  store_settings_failed: {
    tr: 'Mağaza ayarları yüklenemedi.',
    en: 'The store settings could not be loaded.',
    de: 'Die Einstellungen des Geschäfts konnten nicht geladen werden.',
    el: 'Δεν ήταν δυνατή η φόρτωση των ρυθμίσεων του καταστήματος.',
    es: 'No se pudo cargar la configuración del local.',
    fr: 'Les réglages du restaurant n’ont pas pu être chargés.',
    it: 'Impossibile caricare le impostazioni del locale.',
    ru: 'Не удалось загрузить настройки заведения.',
    ar: 'تعذّر تحميل إعدادات المتجر.',
    az: 'Mağaza ayarları yüklənmədi.',
  },
  staff_failed: {
    tr: 'Personel listesi yüklenemedi.',
    en: 'The staff list could not be loaded.',
    de: 'Die Personalliste konnte nicht geladen werden.',
    el: 'Δεν ήταν δυνατή η φόρτωση της λίστας προσωπικού.',
    es: 'No se pudo cargar la lista del personal.',
    fr: 'La liste du personnel n’a pas pu être chargée.',
    it: 'Impossibile caricare l’elenco del personale.',
    ru: 'Не удалось загрузить список сотрудников.',
    ar: 'تعذّر تحميل قائمة الموظفين.',
    az: 'Personal siyahısı yüklənmədi.',
  },
  pin_failed: {
    tr: 'PIN doğrulanamadı.',
    en: 'The PIN could not be checked.',
    de: 'Die PIN konnte nicht geprüft werden.',
    el: 'Δεν ήταν δυνατός ο έλεγχος του PIN.',
    es: 'No se pudo comprobar el PIN.',
    fr: 'Le code PIN n’a pas pu être vérifié.',
    it: 'Impossibile verificare il PIN.',
    ru: 'Не удалось проверить PIN-код.',
    ar: 'تعذّر التحقق من رمز PIN.',
    az: 'PIN yoxlanılmadı.',
  },
  desks_failed: {
    tr: 'Masalar yüklenemedi.',
    en: 'The tables could not be loaded.',
    de: 'Die Tische konnten nicht geladen werden.',
    el: 'Δεν ήταν δυνατή η φόρτωση των τραπεζιών.',
    es: 'No se pudieron cargar las mesas.',
    fr: 'Les tables n’ont pas pu être chargées.',
    it: 'Impossibile caricare i tavoli.',
    ru: 'Не удалось загрузить столы.',
    ar: 'تعذّر تحميل الطاولات.',
    az: 'Masalar yüklənmədi.',
  },
  catalogue_failed: {
    tr: 'Menü yüklenemedi.',
    en: 'The menu could not be loaded.',
    de: 'Die Speisekarte konnte nicht geladen werden.',
    el: 'Δεν ήταν δυνατή η φόρτωση του μενού.',
    es: 'No se pudo cargar el menú.',
    fr: 'Le menu n’a pas pu être chargé.',
    it: 'Impossibile caricare il menu.',
    ru: 'Не удалось загрузить меню.',
    ar: 'تعذّر تحميل القائمة.',
    az: 'Menyu yüklənmədi.',
  },
  orders_failed: {
    tr: 'Masanın siparişi yüklenemedi.',
    en: 'The table’s order could not be loaded.',
    de: 'Die Bestellung des Tisches konnte nicht geladen werden.',
    el: 'Δεν ήταν δυνατή η φόρτωση της παραγγελίας του τραπεζιού.',
    es: 'No se pudo cargar el pedido de la mesa.',
    fr: 'La commande de la table n’a pas pu être chargée.',
    it: 'Impossibile caricare l’ordine del tavolo.',
    ru: 'Не удалось загрузить заказ стола.',
    ar: 'تعذّر تحميل طلب الطاولة.',
    az: 'Masanın sifarişi yüklənmədi.',
  },
  pre_orders_failed: {
    tr: 'Bekleyen siparişler yüklenemedi.',
    en: 'The waiting orders could not be loaded.',
    de: 'Die wartenden Bestellungen konnten nicht geladen werden.',
    el: 'Δεν ήταν δυνατή η φόρτωση των παραγγελιών σε αναμονή.',
    es: 'No se pudieron cargar los pedidos en espera.',
    fr: 'Les commandes en attente n’ont pas pu être chargées.',
    it: 'Impossibile caricare gli ordini in attesa.',
    ru: 'Не удалось загрузить ожидающие заказы.',
    ar: 'تعذّر تحميل الطلبات المنتظرة.',
    az: 'Gözləyən sifarişlər yüklənmədi.',
  },
  pre_order_not_changed: {
    tr: 'Sipariş değiştirilemedi.',
    en: 'The order could not be changed.',
    de: 'Die Bestellung konnte nicht geändert werden.',
    el: 'Δεν ήταν δυνατή η αλλαγή της παραγγελίας.',
    es: 'No se pudo cambiar el pedido.',
    fr: 'La commande n’a pas pu être modifiée.',
    it: 'Impossibile modificare l’ordine.',
    ru: 'Не удалось изменить заказ.',
    ar: 'تعذّر تغيير الطلب.',
    az: 'Sifariş dəyişdirilmədi.',
  },
  activation_failed: {
    tr: 'Cihaz etkinleştirilemedi.',
    en: 'The device could not be activated.',
    de: 'Das Gerät konnte nicht aktiviert werden.',
    el: 'Δεν ήταν δυνατή η ενεργοποίηση της συσκευής.',
    es: 'No se pudo activar el dispositivo.',
    fr: 'L’appareil n’a pas pu être activé.',
    it: 'Impossibile attivare il dispositivo.',
    ru: 'Не удалось активировать устройство.',
    ar: 'تعذّر تفعيل الجهاز.',
    az: 'Cihaz aktivləşdirilmədi.',
  },
  sign_in_failed: {
    tr: 'Cihaz oturum açamadı.',
    en: 'The device could not sign in.',
    de: 'Das Gerät konnte sich nicht anmelden.',
    el: 'Η συσκευή δεν μπόρεσε να συνδεθεί.',
    es: 'El dispositivo no pudo iniciar sesión.',
    fr: 'L’appareil n’a pas pu se connecter.',
    it: 'Il dispositivo non è riuscito ad accedere.',
    ru: 'Устройство не смогло войти.',
    ar: 'تعذّر تسجيل دخول الجهاز.',
    az: 'Cihaz daxil ola bilmədi.',
  },
  next_try: {
    tr: 'Sonraki deneme {seconds} sn sonra',
    en: 'Next try in {seconds} s',
    de: 'Nächster Versuch in {seconds} s',
    el: 'Επόμενη προσπάθεια σε {seconds} δευτ.',
    es: 'Próximo intento en {seconds} s',
    fr: 'Prochain essai dans {seconds} s',
    it: 'Prossimo tentativo tra {seconds} s',
    ru: 'Следующая попытка через {seconds} с',
    ar: 'المحاولة التالية بعد {seconds} ث',
    az: 'Növbəti cəhd {seconds} san sonra',
  },
  no_answer: {
    tr: 'Sunucu yanıt vermedi.',
    en: 'The service did not answer.',
    de: 'Der Dienst hat nicht geantwortet.',
    el: 'Η υπηρεσία δεν απάντησε.',
    es: 'El servicio no respondió.',
    fr: 'Le service n’a pas répondu.',
    it: 'Il servizio non ha risposto.',
    ru: 'Сервис не ответил.',
    ar: 'لم تستجب الخدمة.',
    az: 'Xidmət cavab vermədi.',
  },
  unreadable_answer: {
    tr: 'Sunucunun yanıtı okunamadı.',
    en: 'The service’s answer could not be read.',
    de: 'Die Antwort des Dienstes war nicht lesbar.',
    el: 'Η απάντηση της υπηρεσίας δεν ήταν αναγνώσιμη.',
    es: 'No se pudo leer la respuesta del servicio.',
    fr: 'La réponse du service est illisible.',
    it: 'La risposta del servizio non è leggibile.',
    ru: 'Не удалось прочитать ответ сервиса.',
    ar: 'تعذّرت قراءة رد الخدمة.',
    az: 'Xidmətin cavabı oxunmadı.',
  },
  refused: {
    tr: 'Sunucu isteği reddetti.',
    en: 'The service refused the request.',
    de: 'Der Dienst hat die Anfrage abgelehnt.',
    el: 'Η υπηρεσία απέρριψε το αίτημα.',
    es: 'El servicio rechazó la solicitud.',
    fr: 'Le service a refusé la demande.',
    it: 'Il servizio ha rifiutato la richiesta.',
    ru: 'Сервис отклонил запрос.',
    ar: 'رفضت الخدمة الطلب.',
    az: 'Xidmət sorğunu rədd etdi.',
  },
  no_token: {
    tr: 'Sunucu oturum anahtarı vermedi.',
    en: 'The service gave no sign-in token.',
    de: 'Der Dienst hat kein Anmeldetoken geliefert.',
    el: 'Η υπηρεσία δεν έδωσε διακριτικό σύνδεσης.',
    es: 'El servicio no entregó un token de sesión.',
    fr: 'Le service n’a fourni aucun jeton de connexion.',
    it: 'Il servizio non ha fornito un token di accesso.',
    ru: 'Сервис не выдал токен входа.',
    ar: 'لم تقدّم الخدمة رمز تسجيل الدخول.',
    az: 'Xidmət giriş tokeni vermədi.',
  },
} satisfies Record<string, Record<string, string>>;

/**
 * The union of the table's keys, so a new notice becomes a valid name as soon as its entry is
 * added, and a removed one makes typed callers fail to compile. This works because the table is
 * checked with satisfies, which keeps the literal keys; an annotation as Record would widen them
 * to string and let a misspelt name through. The check covers the shape only, not which languages
 * an entry holds, so each new entry needs its tr text.
 */
export type NoticeName = keyof typeof NOTICES;

/** The text in `lang`, Turkish when the language has none; `{name}` is replaced by the value given for it. */
export function noticeText(name: NoticeName, lang: string | null | undefined, values: Record<string, string | number> = {}): string {
  // The wider type lets a language code known only at run time index the entry. Without it the
  // compiler would accept just the ten literal codes, and lang is any string.
  const texts: Record<string, string> = NOTICES[name];
  // Two fallbacks meet here. A null or undefined language is looked up as tr at once; a code that
  // the entry lacks gives undefined and takes the Turkish text in the second step. Codes are
  // matched exactly: 'de' finds the German text, but 'de-AT' is not cut down to 'de' and ends in
  // Turkish. The last lookup has nothing behind it, so the replace below relies on the tr text
  // being there.
  const text = texts[lang ?? 'tr'] ?? texts['tr'];
  // Each placeholder is a word in braces, and the word is the key looked up in values: next_try in
  // English with { seconds: 5 } gives "Next try in 5 s". The test is for the key's presence, not
  // for a truthy value, so 0 is shown as "0". A placeholder without a value stays in the sentence
  // as written, braces included. Because a function supplies the replacement, a dollar sign in a
  // value is inserted literally, and braces inside a value are not expanded again.
  return text.replace(/\{(\w+)\}/g, (whole, key: string) => (key in values ? String(values[key]) : whole));
}

/** `'try_again' | noticeText`: follows a language switch at once. */
@Pipe({ name: 'noticeText', pure: false })
export class NoticeTextPipe implements PipeTransform {
  /**
   * Injected in a field initialiser, which runs while Angular creates the pipe and so is a place
   * where inject may be called.
   */
  private readonly translate = inject(TranslateService);

  /**
   * Angular calls this in every change detection pass over the view, since the pipe is not pure.
   * It therefore has to stay cheap and free of side effects: one table lookup and one replace. A
   * countdown passes its number as the argument, as in 'next_try' | noticeText: { seconds: 5 }.
   */
  transform(name: NoticeName, values?: Record<string, string | number>): string {
    // The language is read anew here and not kept in a field: the name stays the same when the
    // waiter switches language, so a stored code would leave the old text standing. When the
    // template gives no values, undefined is passed on and the function's default, an empty
    // object, applies.
    return noticeText(name, this.translate.currentLang(), values);
  }
}
