import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { share } from 'rxjs/operators';
import { ApiService } from '../../core/services/api.service';
import { BackendService } from '../../core/services/backend.service';
import { ApiResponse, hasData } from '../../shared/models/api-response';
import { SurveySource } from '../voter/survey-source';

/** The reads of a kiosk's survey page, in the order the page makes them. */
export type KioskRead = 'localDevice' | 'device' | 'survey' | 'logo';

/** What each read replies, as the backend's own calls type it. */
interface KioskReadReplies {
  localDevice: ReturnType<BackendService['getLocalDeviceInfo']>;
  device: ReturnType<BackendService['getDeviceInfo']>;
  survey: ReturnType<BackendService['getSurvey']>;
  logo: ReturnType<BackendService['getLogoOfCustomer']>;
}

/** A read started at start-up is handed out only this long (one change-poll period) after it began. */
export const KIOSK_START_READ_FRESH_MS = 10_000;

interface StartedRead {
  reply$: Observable<ApiResponse<unknown>>;
  baseUrl: string;
  startedAt: number;
}

/**
 * The first reads of a kiosk, started as the app starts instead of once the survey page is
 * there: the box's own id, its device record, its survey and the customer's logo, each sent as
 * soon as the reply before it names what comes next, as the page would. The survey page takes a
 * started read instead of sending the same request: each one once, only while it is fresh, and
 * only when the page asks for the same record under the same base URL. Errors reach the page as
 * they would have, through the taken read; nothing here shows anything.
 */
@Injectable({ providedIn: 'root' })
export class KioskStartReads {
  private backend = inject(BackendService);
  private api = inject(ApiService);
  private started = new Map<string, StartedRead>();
  private baseUrl = '';

  /** Starts the reads of the given sources against that base URL. */
  start(sources: readonly SurveySource[], baseUrl: string): void {
    this.baseUrl = baseUrl;
    for (const source of sources) {
      if (source.kind === 'localDevice') this._localDevice();
      else if (source.kind === 'device') this._device(source.deviceId);
      else if (source.kind === 'survey') this._survey(source.surveyId);
    }
  }

  /** The started read of that record, once; null when there is none to use (send the request). */
  take<K extends KioskRead>(kind: K, id = ''): KioskReadReplies[K] | null {
    const key = keyOf(kind, id);
    const read = this.started.get(key);
    if (!read) return null;
    this.started.delete(key);
    const fresh = Date.now() - read.startedAt <= KIOSK_START_READ_FRESH_MS;
    return fresh && read.baseUrl === this.api.storedServerURL
      ? (read.reply$ as KioskReadReplies[K])
      : null;
  }

  private _localDevice(): void {
    this._begin(
      'localDevice',
      '',
      () => this.backend.getLocalDeviceInfo(),
      (data) => this._device(data.id),
    );
  }

  private _device(deviceId: string): void {
    this._begin(
      'device',
      deviceId,
      () => this.backend.getDeviceInfo(deviceId),
      (data) => {
        if (data.currentsurvey) this._survey(data.currentsurvey);
      },
    );
  }

  private _survey(surveyId: string): void {
    this._begin(
      'survey',
      surveyId,
      () => this.backend.getSurvey(surveyId),
      (data) => {
        const customerId = data.customerID;
        if (customerId)
          this._begin(
            'logo',
            customerId,
            () => this.backend.getLogoOfCustomer(customerId),
            () => undefined,
          );
      },
    );
  }

  private _begin<T>(
    kind: KioskRead,
    id: string,
    request: () => Observable<ApiResponse<T>>,
    next: (data: NonNullable<T>) => void,
  ): void {
    const key = keyOf(kind, id);
    if (this.started.has(key)) return;
    // One request: its reply, or its error, is replayed to whoever takes it.
    const reply$ = this.api.withBaseUrl(this.baseUrl, request).pipe(
      share({
        connector: () => new ReplaySubject(1),
        resetOnError: false,
        resetOnComplete: false,
        resetOnRefCountZero: false,
      }),
    );
    this.started.set(key, { reply$, baseUrl: this.baseUrl, startedAt: Date.now() });
    reply$.subscribe({
      next: (reply) => {
        if (hasData(reply)) next(reply.data);
      },
      // The page meets the error when it takes this read.
      error: () => undefined,
    });
  }
}

const keyOf = (kind: KioskRead, id: string) => `${kind}:${id}`;
