import { Injectable } from '@angular/core';
import { HttpClient, HttpHeaders, HttpParams } from '@angular/common/http';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { STORAGE_KEYS } from '../../shared/models/storage-keys';
import { NativePlatformService } from '../native/native-platform.service';
import { StorageService } from './storage.service';
import { deriveServerUrl } from './server-url';

/** Value of `storedServerURL` until the base URL has been restored. */
export const SERVER_URL_NOT_SET = 'storedServerURL-not-set-yet';

export interface RequestOptions {
  headers?: HttpHeaders | Record<string, string | string[]>;
  params?: HttpParams;
}

/** Chooses the server and sends requests to paths under its REST base URL. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  storedServerURL = SERVER_URL_NOT_SET;

  constructor(
    private http: HttpClient,
    private platform: NativePlatformService,
    private storage: StorageService,
  ) {}

  /** A base URL stored under "serverurl" wins over the derived one. Never rejects. */
  async readAndSetStoredServerURL(): Promise<string> {
    let stored: unknown = null;
    try {
      stored = await this.storage.get(STORAGE_KEYS.serverUrl);
    } catch {
      stored = null;
    }
    this.storedServerURL =
      typeof stored === 'string' && stored !== '' ? stored : this.getServerURL();
    return this.storedServerURL;
  }

  getServerURL(): string {
    const origin = this.platform.origin();
    if (environment.debugFlag) console.log('page origin:', origin);
    return deriveServerUrl({
      isNative: this.platform.isNative(),
      origin,
      apiUrl_prod: environment.apiUrl_prod,
      apiUrl_local: environment.apiUrl_local,
    });
  }

  setStoredServerURL(url: string): void {
    this.storedServerURL = url;
  }

  getStoredServerURL(): string {
    if (environment.debugFlag) console.log('server url:', this.storedServerURL);
    return this.storedServerURL;
  }

  /**
   * Builds requests against the given base URL instead of the restored one: a kiosk's first reads
   * go out before the storage has answered. Each request takes its address when it is built.
   */
  withBaseUrl<T>(baseUrl: string, build: () => T): T {
    const restored = this.storedServerURL;
    this.storedServerURL = baseUrl;
    try {
      return build();
    } finally {
      this.storedServerURL = restored;
    }
  }

  get<T = unknown>(
    path: string,
    params?: Record<string, string | number | boolean>,
    options: RequestOptions = {},
  ): Observable<T> {
    const query = params
      ? new HttpParams({ fromObject: params })
      : (options.params ?? new HttpParams());
    return this.http.get<T>(this.url(path), { ...options, params: query });
  }

  post<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.http.post<T>(this.url(path), body, options);
  }

  put<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.http.put<T>(this.url(path), body, options);
  }

  delete<T = unknown>(path: string, options: RequestOptions = {}): Observable<T> {
    return this.http.delete<T>(this.url(path), options);
  }

  patch<T = unknown>(path: string, body: unknown, options: RequestOptions = {}): Observable<T> {
    return this.http.patch<T>(this.url(path), body, options);
  }

  private url(path: string): string {
    return this.storedServerURL + '/' + path;
  }
}
