import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import type { CommitReply, GetReply, QueryReply, QuerySpec, WriteOp } from '@zelvo/shared';
import { BackendDb, DocSnapshot, DocumentData, QuerySnapshot } from '../backend-db';
import { newRecordId } from '../record-id';
import { LiveConnection, LiveDelivery, LiveHandle, LiveTarget } from './live-connection';
import { LocalBackendAuth } from './local-backend-auth';
import { LocalServer } from './local-server';
import { ServerError } from './server-error';
import { docSnapshot, querySnapshot, rebuiltQuerySnapshot, sameDocSnapshot, sameQueryResult } from './snapshots';

/** How often an atomic update reads again after a concurrent change, as the hosted store's transactions do. */
const ATOMIC_UPDATE_ATTEMPTS = 5;

/** A snapshot message of a subscription (not its refusal). */
type LiveSnapshotMessage = Exclude<LiveDelivery, { type: 'error' }>;

/** The document store on the platform server: HTTP for one-off calls, one WebSocket for every watch. */
@Injectable({ providedIn: 'root' })
export class LocalBackendDb extends BackendDb implements OnDestroy {
  private readonly server = inject(LocalServer);
  private readonly auth = inject(LocalBackendAuth);
  private readonly live = new LiveConnection(this.server.liveURL());
  private readonly tokenWatch: Subscription = this.auth.idTokenChanges.subscribe((token) => this.live.setIdToken(token));

  ngOnDestroy(): void {
    this.tokenWatch.unsubscribe();
    this.live.close();
  }

  async getDoc<T = DocumentData>(path: string): Promise<DocSnapshot<T>> {
    const { doc } = await this.post<GetReply>('get', { path });
    return docSnapshot<T>(doc);
  }

  async runQuery<T = DocumentData>(query: QuerySpec): Promise<QuerySnapshot<T>> {
    const { docs } = await this.post<QueryReply>('query', { query });
    return querySnapshot<T>(docs);
  }

  commit(writes: WriteOp[]): Promise<CommitReply> {
    return this.post<CommitReply>('commit', { writes });
  }

  async updateAtomically<T = DocumentData>(path: string, change: (snapshot: DocSnapshot<T>) => DocumentData): Promise<void> {
    for (let attempt = 1; ; attempt++) {
      const { doc } = await this.post<GetReply>('get', { path });
      try {
        await this.commit([{ op: 'update', path, data: change(docSnapshot<T>(doc)), ifVersion: doc.version ?? 0 }]);
        return;
      } catch (error) {
        const changedMeanwhile = error instanceof ServerError && error.code === 'aborted';
        if (!changedMeanwhile || attempt >= ATOMIC_UPDATE_ATTEMPTS) throw error;
      }
    }
  }

  newId(): string {
    return newRecordId();
  }

  watchDoc<T = DocumentData>(path: string): Observable<DocSnapshot<T>> {
    return this.watch<DocSnapshot<T>>({ doc: path }, (message) => (message.type === 'doc' ? docSnapshot<T>(message.doc) : null), sameDocSnapshot);
  }

  watchQuery<T = DocumentData>(query: QuerySpec): Observable<QuerySnapshot<T>> {
    return this.watch<QuerySnapshot<T>>({ query }, (message, previous) => {
      if (message.type === 'query') return querySnapshot<T>(message.docs, previous);
      if (message.type === 'queryDelta' && previous) return rebuiltQuerySnapshot(previous, message);
      return null;
    }, sameQueryResult);
  }

  /**
   * A live subscription for as long as the observable is subscribed. A snapshot
   * equal to the last one (as after a resubscription) is not emitted again. A
   * message that `toSnapshot` cannot turn into a sound snapshot (null) is not
   * emitted: the watch asks for a complete result instead. A watch of an account
   * that has signed out completes when the server refuses it.
   */
  private watch<S>(
    target: LiveTarget,
    toSnapshot: (message: LiveSnapshotMessage, previous: S | undefined) => S | null,
    unchanged: (next: S, previous: S) => boolean,
  ): Observable<S> {
    return new Observable<S>((subscriber) => {
      let previous: S | undefined;
      const handle: LiveHandle = this.live.subscribe(target, {
        deliver: (message) => {
          if (message.type === 'error') {
            subscriber.error(ServerError.from(message.error));
            return;
          }
          const next = toSnapshot(message, previous);
          if (next === null) return handle.resync();
          if (previous !== undefined && unchanged(next, previous)) return;
          previous = next;
          subscriber.next(next);
        },
        end: () => subscriber.complete(),
      });
      return () => handle.unsubscribe();
    });
  }

  private async post<Reply>(operation: 'get' | 'query' | 'commit', body: unknown): Promise<Reply> {
    return this.server.post<Reply>(`/api/db/${operation}`, body, await this.auth.idToken());
  }
}
