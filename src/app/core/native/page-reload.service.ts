import { Injectable } from '@angular/core';

/** A whole-page reload of the web view, which starts the application from empty memory. */
@Injectable({ providedIn: 'root' })
export class PageReloadService {
  reload(): void {
    window.location.reload();
  }
}
