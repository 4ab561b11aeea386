import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import type { CommitReply, GetReply, QueryReply, QuerySpec, WriteOp } from '@zelvo/protocol';
import { BackendDb, DocSnapshot, DocumentData, QuerySnapshot } from '../backend-db';
import { newRecordId } from '../record-id';
import { LiveConnection, LiveDelivery, LiveTarget } from './live-connection';
import { LocalBackendAuth } from './local-backend-auth';
import { LocalServer } from './local-server';
import { ServerError } from './server-error';
import { docSnapshot, querySnapshot, sameDocSnapshot, sameQueryResult } from './snapshots';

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

  newId(): string {
    return newRecordId();
  }

  watchDoc<T = DocumentData>(path: string): Observable<DocSnapshot<T>> {
    return this.watch({ doc: path }, 'doc', (message) => docSnapshot<T>(message.doc), sameDocSnapshot);
  }

  watchQuery<T = DocumentData>(query: QuerySpec): Observable<QuerySnapshot<T>> {
    return this.watch({ query }, 'query', (message, previous) => querySnapshot<T>(message.docs, previous), sameQueryResult);
  }

  /**
   * A live subscription for as long as the observable is subscribed. A snapshot
   * equal to the last one (as after a resubscription) is not emitted again. A
   * watch of an account that has signed out completes when the server refuses it.
   */
  private watch<S, Type extends 'doc' | 'query'>(
    target: LiveTarget,
    type: Type,
    toSnapshot: (message: Extract<LiveDelivery, { type: Type }>, previous: S | undefined) => S,
    unchanged: (next: S, previous: S) => boolean,
  ): Observable<S> {
    return new Observable<S>((subscriber) => {
      let previous: S | undefined;
      return this.live.subscribe(target, {
        deliver: (message) => {
          if (message.type === 'error') {
            subscriber.error(ServerError.from(message.error));
            return;
          }
          if (message.type !== type) return;
          const next = toSnapshot(message as Extract<LiveDelivery, { type: Type }>, previous);
          if (previous !== undefined && unchanged(next, previous)) return;
          previous = next;
          subscriber.next(next);
        },
        end: () => subscriber.complete(),
      });
    });
  }

  private async post<Reply>(operation: 'get' | 'query' | 'commit', body: unknown): Promise<Reply> {
    return this.server.post<Reply>(`/api/db/${operation}`, body, await this.auth.idToken());
  }
}
