/*
 * Implements the app's database port on Cloud Firestore. Reads and listeners pass their results
 * through docSnapshot or querySnapshot, which turn Timestamps into epoch ms; writes pass through
 * geohashedWrite and then toFirestore. Live watches are built by listen, with a predicate from
 * refusedAfterAccountChange that decides whether an error completes the watch or fails it.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import type { DocumentSnapshot, Query as SdkQuery, QuerySnapshot as SdkQuerySnapshot } from 'firebase/firestore';
import type { QuerySpec, WriteOp } from '@zelvo/shared';
import { BackendAuth } from '../backend-auth';
import { BackendDb, DocSnapshot, DocumentData, ExistingDoc, QuerySnapshot } from '../backend-db';
import { newRecordId } from '../record-id';
import { FirestoreSdk, loadFirestore } from './firebase-sdk';
import { fromFirestore, toFirestore } from './firestore-data';

/** Cloud Firestore through the official SDK. */
@Injectable({ providedIn: 'root' })
export class FirebaseBackendDb extends BackendDb {
  /**
   * Read only for the current uid, to tell whether the account has changed since a watch was
   * opened.
   */
  private readonly auth = inject(BackendAuth);
  async getDoc<T = DocumentData>(path: string): Promise<DocSnapshot<T>> {
    const { sdk, db } = await loadFirestore();
    return docSnapshot<T>(sdk, await sdk.getDoc(sdk.doc(db, path)));
  }

  async runQuery<T = DocumentData>(spec: QuerySpec): Promise<QuerySnapshot<T>> {
    const { sdk } = await loadFirestore();
    return querySnapshot<T>(sdk, await sdk.getDocs(await sdkQuery(spec)));
  }

  /**
   * The batch applies all writes or none of them, in the order given.
   */
  async commit(writes: WriteOp[]): Promise<void> {
    const [{ sdk, db }, { geohashedWrite }] = await Promise.all([loadFirestore(), import('@zelvo/shared/geohash')]);
    const batch = sdk.writeBatch(db);
    // Cloud Firestore derives no fields: a position's writer gives its geohash too.
    for (const write of writes.map(geohashedWrite)) {
      // A set without merge replaces the whole document. An update of a document that does not
      // exist fails, and the entire batch with it.
      const ref = sdk.doc(db, write.path);
      if (write.op === 'set') batch.set(ref, toFirestore(sdk, write.data), { merge: !!write.merge });
      else if (write.op === 'update') batch.update(ref, toFirestore(sdk, write.data));
      else batch.delete(ref);
    }
    await batch.commit();
  }

  /**
   * The SDK runs the transaction function again when the document changes in the meantime, so the
   * change callback may be called several times and must have no side effects.
   */
  async updateAtomically<T = DocumentData>(path: string, change: (snapshot: DocSnapshot<T>) => DocumentData): Promise<void> {
    const [{ sdk, db }, { geohashedWrite }] = await Promise.all([loadFirestore(), import('@zelvo/shared/geohash')]);
    const ref = sdk.doc(db, path);
    await sdk.runTransaction(db, async (transaction) => {
      const snapshot = docSnapshot<T>(sdk, await transaction.get(ref));
      // For a missing document the callback gets exists false and data undefined, and the update
      // then fails. The data is wrapped as an update operation so that geohashedWrite treats it as
      // it does in commit.
      transaction.update(ref, toFirestore(sdk, geohashedWrite({ op: 'update', path, data: change(snapshot) }).data));
    });
  }

  newId(): string {
    return newRecordId();
  }

  /**
   * Each subscriber gets its own listener. The predicate is created once the SDK has loaded, just
   * as the listener starts, so it records the account of that moment and not that of the call to
   * watchDoc.
   */
  watchDoc<T = DocumentData>(path: string): Observable<DocSnapshot<T>> {
    return defer(loadFirestore).pipe(
      switchMap(({ sdk, db }) =>
        listen<DocumentSnapshot, DocSnapshot<T>>(
          (onNext, onError) => sdk.onSnapshot(sdk.doc(db, path), onNext, onError),
          (snapshot) => docSnapshot<T>(sdk, snapshot),
          refusedAfterAccountChange(this.auth),
        ),
      ),
    );
  }

  /**
   * Building the query is asynchronous, so it takes a step of its own before the listener can
   * start.
   */
  watchQuery<T = DocumentData>(spec: QuerySpec): Observable<QuerySnapshot<T>> {
    return defer(loadFirestore).pipe(
      switchMap(async ({ sdk }) => ({ sdk, query: await sdkQuery(spec) })),
      switchMap(({ sdk, query }) =>
        listen<SdkQuerySnapshot, QuerySnapshot<T>>(
          (onNext, onError) => sdk.onSnapshot(query, onNext, onError),
          (snapshot) => querySnapshot<T>(sdk, snapshot),
          refusedAfterAccountChange(this.auth),
        ),
      ),
    );
  }
}

/**
 * The store refuses the listeners of an account that has signed out; such a
 * watch ends quietly, as the local adapter's does. A refusal for the account
 * that opened it is still an error.
 */
export function refusedAfterAccountChange(auth: Pick<BackendAuth, 'currentUser'>): (error: Error) => boolean {
  // The uid is copied now because currentUser will already name someone else, or nobody, when the
  // refusal arrives. A watch opened signed out has no account to lose, so its refusals stay
  // errors.
  const openedBy = auth.currentUser?.uid ?? null;
  return (error) => (error as { code?: string }).code === 'permission-denied' && openedBy !== null && auth.currentUser?.uid !== openedBy;
}

/** An SDK listener as an observable; unsubscribing removes the listener. */
export function listen<S, R>(
  start: (onNext: (s: S) => void, onError: (e: Error) => void) => () => void,
  map: (s: S) => R,
  endsQuietly: (error: Error) => boolean,
): Observable<R> {
  return new Observable<R>((subscriber) =>
    start(
      (snapshot) => subscriber.next(map(snapshot)),
      (error) => (endsQuietly(error) ? subscriber.complete() : subscriber.error(error)),
    ),
  );
}

async function sdkQuery(spec: QuerySpec): Promise<SdkQuery> {
  const { sdk, db } = await loadFirestore();
  // A collection group, which covers the collections of that id at any depth, wins when it is
  // given; otherwise the spec must name a collection.
  const source = spec.collectionGroup ? sdk.collectionGroup(db, spec.collectionGroup) : sdk.collection(db, spec.collection!);
  return sdk.query(
    source,
    ...spec.where.map(([field, op, value]) => sdk.where(field, op, value)),
    ...spec.orderBy.map(([field, direction]) => sdk.orderBy(field, direction)),
    ...(spec.limit === undefined ? [] : [sdk.limit(spec.limit)]),
  );
}

/**
 * Used for single reads, transactions, watches and the documents of a query; a missing document
 * still has its id and path, but undefined data.
 */
function docSnapshot<T>(sdk: FirestoreSdk, snapshot: DocumentSnapshot): DocSnapshot<T> {
  const exists = snapshot.exists();
  return {
    id: snapshot.id,
    path: snapshot.ref.path,
    exists,
    // Estimates stand in for server times that are still pending, so a record never shows null.
    data: exists ? (fromFirestore(sdk, snapshot.data({ serverTimestamps: 'estimate' })) as T) : undefined,
  };
}

function querySnapshot<T>(sdk: FirestoreSdk, snapshot: SdkQuerySnapshot): QuerySnapshot<T> {
  // The cast holds because a query result contains only documents that exist.
  const existing = (doc: DocumentSnapshot) => docSnapshot<T>(sdk, doc) as ExistingDoc<T>;
  const docs = snapshot.docs.map(existing);
  // Lets a change share the object already converted for docs: a single record added at index 2
  // has a change whose doc is docs[2]. The key is the path, since documents of a collection group
  // can have the same id.
  const byPath = new Map(docs.map((doc) => [doc.path, doc]));
  return {
    docs,
    changes: snapshot.docChanges().map((change) => ({
      type: change.type,
      // Removed documents are no longer among the docs.
      doc: byPath.get(change.doc.ref.path) ?? existing(change.doc),
      oldIndex: change.oldIndex,
      newIndex: change.newIndex,
    })),
    empty: snapshot.empty,
    size: snapshot.size,
  };
}
