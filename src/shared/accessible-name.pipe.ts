import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names for icon-only controls that a screen reader must announce. They are not texts the screens show,
 * so they live here rather than in the language files, which hold the screens' own texts.
 */
const NAMES: Record<string, Record<string, string>> = {
  back: { tr: 'Geri', en: 'Back', de: 'Zurück', el: 'Πίσω', es: 'Atrás', fr: 'Retour', it: 'Indietro', ru: 'Назад', ar: 'رجوع', az: 'Geri' },
  language: { tr: 'Dil', en: 'Language', de: 'Sprache', el: 'Γλώσσα', es: 'Idioma', fr: 'Langue', it: 'Lingua', ru: 'Язык', ar: 'اللغة', az: 'Dil' },
  activate: { tr: 'Etkinleştir', en: 'Activate', de: 'Aktivieren', el: 'Ενεργοποίηση', es: 'Activar', fr: 'Activer', it: 'Attiva', ru: 'Активировать', ar: 'تفعيل', az: 'Aktivləşdir' },
  decrease: { tr: 'Azalt', en: 'Decrease', de: 'Weniger', el: 'Μείωση', es: 'Reducir', fr: 'Diminuer', it: 'Diminuisci', ru: 'Уменьшить', ar: 'إنقاص', az: 'Azalt' },
  occupied: { tr: 'Dolu', en: 'Occupied', de: 'Besetzt', el: 'Κατειλημμένο', es: 'Ocupada', fr: 'Occupée', it: 'Occupato', ru: 'Занят', ar: 'مشغولة', az: 'Dolu' },
  remove: { tr: 'Kaldır', en: 'Remove', de: 'Entfernen', el: 'Αφαίρεση', es: 'Quitar', fr: 'Retirer', it: 'Rimuovi', ru: 'Удалить', ar: 'إزالة', az: 'Sil' },
  refresh: { tr: 'Yenile', en: 'Refresh', de: 'Aktualisieren', el: 'Ανανέωση', es: 'Actualizar', fr: 'Actualiser', it: 'Aggiorna', ru: 'Обновить', ar: 'تحديث', az: 'Yenilə' },
  increase: { tr: 'Artır', en: 'Increase', de: 'Mehr', el: 'Αύξηση', es: 'Aumentar', fr: 'Augmenter', it: 'Aumenta', ru: 'Увеличить', ar: 'زيادة', az: 'Artır' },
};

export type AccessibleName = keyof typeof NAMES;

/** The name in the current language, Turkish when the language has none. */
export function accessibleName(name: string, lang: string | null | undefined): string {
  const names = NAMES[name];
  return names?.[lang ?? 'tr'] ?? names?.['tr'] ?? name;
}

/** `'back' | accessibleName`: follows a language switch at once. */
@Pipe({ name: 'accessibleName', pure: false })
export class AccessibleNamePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(name: AccessibleName): string {
    return accessibleName(name, this.translate.currentLang());
  }
}
