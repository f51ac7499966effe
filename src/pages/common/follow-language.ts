import { DestroyRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * Calls `switched` with the language the waiter switches to while the calling screen lives (from the tab
 * screen's header), once its texts have loaded, so that the catalogue's names follow as the screen's texts do.
 * Called where `inject` works: a field initialiser or the constructor.
 */
export function followLanguage(switched: (lang: string) => void): void {
  const subscription = inject(TranslateService).onLangChange.subscribe(({ lang }) => switched(lang));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
