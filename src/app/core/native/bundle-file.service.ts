import { Injectable } from '@angular/core';

/** Reads files that ship with the application, from its own origin. */
@Injectable({ providedIn: 'root' })
export class BundleFileService {
  async readBlob(path: string): Promise<Blob> {
    const reply = await fetch(new URL(path, document.baseURI).href);
    if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
    return reply.blob();
  }

  async readText(path: string): Promise<string> {
    return (await this.readBlob(path)).text();
  }
}
