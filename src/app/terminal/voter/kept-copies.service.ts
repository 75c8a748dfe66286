import { Injectable } from '@angular/core';
import { from, Observable, throwError } from 'rxjs';
import { catchError, switchMap, tap } from 'rxjs/operators';
import { ApiService } from '../../core/services/api.service';
import { StorageService } from '../../core/services/storage.service';
import { ApiResponse, hasData, isSuccess } from '../../shared/models/api-response';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { isNotFound, isPassingFailure, KeptCopy, KeptKind, usableCopy } from './kept-copies';

const KEYS: Record<KeptKind, string> = {
  localdevice: STORAGE_KEYS.keptLocalDevice,
  device: STORAGE_KEYS.keptDevice,
  survey: STORAGE_KEYS.keptSurvey,
  logo: STORAGE_KEYS.keptLogo,
};

/**
 * The kiosk's own copies of its last local box id, device record, survey and logo (one stored key
 * each), so that it starts without network. Only the survey page reads through here; the copies
 * go with every sign-out and device reset like all other stored data but the answer queue.
 */
@Injectable({ providedIn: 'root' })
export class KeptCopiesService {
  constructor(
    private storage: StorageService,
    private api: ApiService,
  ) {}

  /**
   * A kiosk read that keeps its good reply's data, with the base URL, device scope and id it
   * belongs to. When the read fails for a while only (no network, a server error, maintenance),
   * the copy kept for exactly these stands in as a good reply; without one the failure goes on as
   * it was. The server's word that the record is not there (a refusal, a 404) forgets the copy.
   * A null scope keeps nothing.
   */
  read<T>(
    kind: KeptKind,
    scope: string | null,
    id: string,
    reply$: Observable<ApiResponse<T>>,
  ): Observable<ApiResponse<T>> {
    if (scope === null) return reply$;
    const serverurl = this.api.storedServerURL;
    return reply$.pipe(
      tap((reply) => {
        if (hasData<T>(reply)) this._keep(kind, { serverurl, scope, id, data: reply.data });
        else if (!isSuccess(reply)) this.forget(kind);
      }),
      catchError((error: unknown) => {
        if (!isPassingFailure(error)) {
          if (isNotFound(error)) this.forget(kind);
          return throwError(() => error);
        }
        return from(this._copyOf<T>(kind, serverurl, scope, id)).pipe(
          switchMap((copy) =>
            copy ? [{ success: true, data: copy } as ApiResponse<T>] : throwError(() => error),
          ),
        );
      }),
    );
  }

  /** The record is gone on the server: a later start without network must not bring it back. */
  forget(kind: KeptKind): void {
    void this.storage.remove(KEYS[kind]).catch(() => undefined);
  }

  /** A failed write only costs the next offline start its copy. */
  private _keep<T>(kind: KeptKind, copy: KeptCopy<T>): void {
    void this.storage.set(KEYS[kind], copy).catch(() => undefined);
  }

  private async _copyOf<T>(
    kind: KeptKind,
    serverurl: string,
    scope: string,
    id: string,
  ): Promise<T | null> {
    const stored = await this.storage.get(KEYS[kind]).catch(() => null);
    return usableCopy<T>(stored, serverurl, scope, id);
  }
}
