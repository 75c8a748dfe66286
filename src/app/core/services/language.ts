import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

export const LANGUAGES = ['en', 'de'] as const;
export type Language = (typeof LANGUAGES)[number];

/** German where the browser prefers it, English otherwise. */
export function preferredLanguage(browserLanguages: readonly string[]): Language {
  const first = (browserLanguages[0] ?? 'en').toLowerCase();
  return first.startsWith('de') ? 'de' : 'en';
}

/** Loads the interface language before the first screen, so `instant` texts are ready. */
export async function initLanguage(): Promise<void> {
  const translate = inject(TranslateService);
  translate.addLangs([...LANGUAGES]);
  const languages =
    typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [];
  try {
    await firstValueFrom(translate.use(preferredLanguage(languages)));
  } catch {
    // The texts could not be loaded: keys show until a later load works.
  }
}
