/*
 * Keeps a table of messages, by key and then by language code, and hands out one of them in a
 * given language. A template goes through the pipe, which adds the current language and calls the
 * plain function; other code can call that function with a language of its own. Both end in the
 * lookup rule shared with the other text tables, so the fallback to Turkish is the same
 * everywhere. The table is constant and nothing here keeps state: the language is read anew on
 * each call of the pipe.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LanguageTextPipe, LanguageTexts, textInLanguage } from './language-text';

/**
 * The cart's and the order road's own messages that the language files do not hold (they keep the screens'
 * original texts only), in every language the terminal speaks.
 */
export const ORDER_TEXTS = {
  off_menu: {
    tr: 'Artık menüde yok: gönderilmez',
    en: 'No longer on the menu: not sent',
    de: 'Nicht mehr auf der Karte: wird nicht gesendet',
    el: 'Δεν υπάρχει πια στο μενού: δεν αποστέλλεται',
    es: 'Ya no está en la carta: no se envía',
    fr: 'N’est plus à la carte : non envoyé',
    it: 'Non più nel menu: non inviato',
    ru: 'Больше нет в меню: не отправляется',
    ar: 'لم يعد في القائمة: لن يُرسل',
    az: 'Artıq menyuda yoxdur: göndərilmir',
  },
  cart_unreadable: {
    tr: 'Sepet okunamadı. Hiçbir şey değiştirilmedi.',
    en: 'The cart could not be read. Nothing was changed.',
    de: 'Der Warenkorb konnte nicht gelesen werden. Nichts wurde geändert.',
    el: 'Το καλάθι δεν ήταν δυνατό να διαβαστεί. Δεν άλλαξε τίποτα.',
    es: 'No se pudo leer la cesta. No se ha cambiado nada.',
    fr: 'Le panier n’a pas pu être lu. Rien n’a été modifié.',
    it: 'Impossibile leggere il carrello. Non è stato cambiato nulla.',
    ru: 'Не удалось прочитать корзину. Ничего не изменено.',
    ar: 'تعذّرت قراءة السلة. لم يتغير شيء.',
    az: 'Səbət oxuna bilmədi. Heç nə dəyişmədi.',
  },
  cart_unsaved: {
    tr: 'Sepet kaydedilemedi. Lütfen tekrar deneyin.',
    en: 'The cart could not be saved. Please try again.',
    de: 'Der Warenkorb konnte nicht gespeichert werden. Bitte erneut versuchen.',
    el: 'Το καλάθι δεν ήταν δυνατό να αποθηκευτεί. Δοκιμάστε ξανά.',
    es: 'No se pudo guardar la cesta. Inténtelo de nuevo.',
    fr: 'Le panier n’a pas pu être enregistré. Veuillez réessayer.',
    it: 'Impossibile salvare il carrello. Riprova.',
    ru: 'Не удалось сохранить корзину. Попробуйте ещё раз.',
    ar: 'تعذّر حفظ السلة. حاول مرة أخرى.',
    az: 'Səbət yadda saxlanıla bilmədi. Yenidən cəhd edin.',
  },
  printed_at_kiosk: {
    tr: 'Yazıcı yanıt vermedi: kiosktan yazdırıldı.',
    en: 'A printer did not answer: printed at the kiosk.',
    de: 'Ein Drucker hat nicht geantwortet: am Kiosk gedruckt.',
    el: 'Ένας εκτυπωτής δεν απάντησε: τυπώθηκε στο κιόσκι.',
    es: 'Una impresora no respondió: impreso en el quiosco.',
    fr: 'Une imprimante n’a pas répondu : imprimé au kiosque.',
    it: 'Una stampante non ha risposto: stampato al chiosco.',
    ru: 'Принтер не ответил: напечатано на киоске.',
    ar: 'لم تستجب إحدى الطابعات: طُبع في الكشك.',
    az: 'Printer cavab vermədi: kioskda çap olundu.',
  },
  not_printed: {
    tr: 'Yazdırılamadı: ne yazıcı ne kiosk yanıt verdi. Mutfağa haber verin.',
    en: 'Not printed: neither the printer nor the kiosk answered. Tell the kitchen.',
    de: 'Nicht gedruckt: weder Drucker noch Kiosk haben geantwortet. Bitte die Küche informieren.',
    el: 'Δεν τυπώθηκε: δεν απάντησε ούτε ο εκτυπωτής ούτε το κιόσκι. Ενημερώστε την κουζίνα.',
    es: 'No impreso: no respondió ni la impresora ni el quiosco. Avise a la cocina.',
    fr: 'Non imprimé : ni l’imprimante ni le kiosque n’ont répondu. Prévenez la cuisine.',
    it: 'Non stampato: né la stampante né il chiosco hanno risposto. Avvisa la cucina.',
    ru: 'Не напечатано: не ответили ни принтер, ни киоск. Сообщите на кухню.',
    ar: 'لم تتم الطباعة: لم تستجب الطابعة ولا الكشك. أبلغ المطبخ.',
    az: 'Çap olunmadı: nə printer, nə də kiosk cavab verdi. Mətbəxə xəbər verin.',
  },
  print_refused: {
    tr: 'Servis bunu yazdırmadı.',
    en: 'The service did not print this.',
    de: 'Der Dienst hat dies nicht gedruckt.',
    el: 'Η υπηρεσία δεν το τύπωσε.',
    es: 'El servicio no lo imprimió.',
    fr: 'Le service ne l’a pas imprimé.',
    it: 'Il servizio non l’ha stampato.',
    ru: 'Сервис не напечатал это.',
    ar: 'لم تطبع الخدمة هذا.',
    az: 'Xidmət bunu çap etmədi.',
  },
  print_at_kiosk: {
    tr: 'Kioskta yazdır',
    en: 'Print at the kiosk',
    de: 'Am Kiosk drucken',
    el: 'Εκτύπωση στο κιόσκι',
    es: 'Imprimir en el quiosco',
    fr: 'Imprimer au kiosque',
    it: 'Stampa al chiosco',
    ru: 'Напечатать на киоске',
    ar: 'اطبع في الكشك',
    az: 'Kioskda çap et',
  },
  kiosk_printed: {
    tr: 'Kiosktan yazdırıldı.',
    en: 'Printed at the kiosk.',
    de: 'Am Kiosk gedruckt.',
    el: 'Τυπώθηκε στο κιόσκι.',
    es: 'Impreso en el quiosco.',
    fr: 'Imprimé au kiosque.',
    it: 'Stampato al chiosco.',
    ru: 'Напечатано на киоске.',
    ar: 'طُبع في الكشك.',
    az: 'Kioskda çap olundu.',
  },
  kiosk_not_printed: {
    tr: 'Yazdırılamadı: kiosk yanıt vermedi. Mutfağa haber verin.',
    en: 'Not printed: the kiosk did not answer. Tell the kitchen.',
    de: 'Nicht gedruckt: Der Kiosk hat nicht geantwortet. Bitte die Küche informieren.',
    el: 'Δεν τυπώθηκε: το κιόσκι δεν απάντησε. Ενημερώστε την κουζίνα.',
    es: 'No impreso: el quiosco no respondió. Avise a la cocina.',
    fr: 'Non imprimé : le kiosque n’a pas répondu. Prévenez la cuisine.',
    it: 'Non stampato: il chiosco non ha risposto. Avvisa la cucina.',
    ru: 'Не напечатано: киоск не ответил. Сообщите на кухню.',
    ar: 'لم تتم الطباعة: لم يستجب الكشك. أبلغ المطبخ.',
    az: 'Çap olunmadı: kiosk cavab vermədi. Mətbəxə xəbər verin.',
  },
} satisfies Record<string, LanguageTexts>;

/**
 * The keys come from the table itself, so a new message needs only its entry there, and a misspelt
 * key does not compile. This works because the table is checked with `satisfies`: annotated as a
 * Record<string, LanguageTexts> it would lose its literal keys and this type would be plain
 * string. The check covers only the shape, a text under each code; it does not notice a forgotten
 * language, which the spec of the language texts finds by comparing the codes with the terminal's
 * list.
 */
export type OrderText = keyof typeof ORDER_TEXTS;

/** The text in the language given, Turkish when the language has none. */
export function orderText(key: OrderText, lang: string | null | undefined): string {
  // No values are passed on, so a `{name}` written into one of these texts would be shown with its
  // braces. Codes must match exactly: 'de' finds the German text, while 'ja', 'de-AT' or null all
  // end at the Turkish one. Each entry has a `tr` text, so the empty text that the lookup falls
  // back to last is not reached for a key of the table.
  return textInLanguage(ORDER_TEXTS[key], lang);
}

/** `'off_menu' | orderText`: follows a language switch at once. */
@Pipe({ name: 'orderText', pure: false })
export class OrderTextPipe extends LanguageTextPipe implements PipeTransform {
  /**
   * Angular runs an impure pipe at each change detection, which this one needs: after a language
   * switch its key is still the same, and a pure pipe would not be called again and would keep the
   * old language on the screen. The price is a call per binding each time, so the work here should
   * stay as small as it is, a lookup and one replace.
   */
  transform(key: OrderText): string {
    return orderText(key, this.currentLang());
  }
}
