import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { BundleFileService } from '../../core/native/bundle-file.service';
import { NativePlatformService } from '../../core/native/native-platform.service';
import { chooseFaceBackend, TensorEngine } from './face-backend';

export type FaceApi = typeof import('@vladmandic/face-api');

type NetName =
  | 'tinyFaceDetector'
  | 'faceLandmark68TinyNet'
  | 'faceLandmark68Net'
  | 'faceRecognitionNet'
  | 'faceExpressionNet'
  | 'ageGenderNet';

/** Where the build puts the WebAssembly files of the detection library's fast backend. */
const WASM_DIR = 'assets/wasm/';

/** The order in which the native app reads the models from its bundle, one after another. */
const NATIVE_ORDER: readonly NetName[] = [
  'faceLandmark68TinyNet',
  'tinyFaceDetector',
  'faceLandmark68Net',
  'faceRecognitionNet',
  'faceExpressionNet',
  'ageGenderNet',
];

/** Name and extension of a requested model file: the last path segment, without a query. */
export function modelFileOf(url: string): { name: string; isJson: boolean } {
  const name = url.split('?')[0].split('/').pop() ?? '';
  return { name, isJson: name.slice(name.lastIndexOf('.') + 1).toLowerCase() === 'json' };
}

/**
 * Loads the detection library and its six models the first time a face page asks; later pages
 * reuse them. A failed load is forgotten, so the next page tries again.
 */
@Injectable({ providedIn: 'root' })
export class FaceModels {
  private loading: Promise<FaceApi> | null = null;

  constructor(
    private platform: NativePlatformService,
    private bundleFiles: BundleFileService,
  ) {}

  load(): Promise<FaceApi> {
    this.loading ??= this._load().catch((error) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  private async _load(): Promise<FaceApi> {
    const faceapi = await import('@vladmandic/face-api');
    await chooseFaceBackend(
      faceapi.tf as unknown as TensorEngine,
      new URL(WASM_DIR, document.baseURI).href,
    );
    const dir = environment.faceModelDir.replace(/\/+$/, '');
    if (this.platform.isNative()) {
      faceapi.env.monkeyPatch({ fetch: (url: string) => this._readBundled(dir, url) } as never);
      for (const net of NATIVE_ORDER) await faceapi.nets[net].loadFromUri(dir);
    } else {
      const uri = new URL(dir + '/', document.baseURI).href;
      await Promise.all(
        (NATIVE_ORDER as NetName[]).map((net) => faceapi.nets[net].loadFromUri(uri)),
      );
    }
    return faceapi;
  }

  /** The library's file reads in the native app, served from the app bundle. */
  private async _readBundled(dir: string, url: string): Promise<Response> {
    const { name, isJson } = modelFileOf(url);
    const path = dir + '/' + name;
    return isJson
      ? new Response(await this.bundleFiles.readText(path), {
          headers: { 'content-type': 'application/json' },
        })
      : new Response(await this.bundleFiles.readBlob(path));
  }
}
