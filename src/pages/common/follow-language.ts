import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Language } from '../../providers/working-context/language';

/**
 * Calls `switched` with the catalogue's language each time the waiter switches the language while the calling
 * screen lives (from the tab screen's header), so that the catalogue's names follow as the screen's texts do.
 * Called where `inject` works: a field initialiser or the constructor.
 */
export function followLanguage(switched: (lang: string) => void): void {
  const language = inject(Language);
  const subscription = inject(TranslateService).onLangChange.subscribe(() => switched(language.chosen()));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
