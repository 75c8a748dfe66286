/*
 * Passes payloads from publishers to subscribers of the same topic through one shared Subject, at
 * once and without replay.
 */
import { Injectable } from '@angular/core';
import { Subject, Subscription } from 'rxjs';
import { filter, map } from 'rxjs/operators';

/** A small event bus with named publish and subscribe. */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly bus = new Subject<{ topic: string; payload: unknown }>();

  publish(topic: string, payload?: unknown): void {
    this.bus.next({ topic, payload });
  }

  /**
   * `T` is a cast, not a check. The caller must unsubscribe to stop the handler.
   */
  subscribe<T = unknown>(topic: string, handler: (payload: T) => void): Subscription {
    return this.bus
      .pipe(
        filter((e) => e.topic === topic),
        map((e) => e.payload as T),
      )
      .subscribe(handler);
  }
}
