import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  updateDoc,
  type CollectionReference,
  type DocumentData,
  type Query,
  type Store,
} from '@lusvara/client';
import { defer, map, type Observable } from 'rxjs';

/** A document of a list read: its fields, with `id` = the document id unless a stored `id` field says otherwise. */
export type WithId<T> = T & { id: string };

/**
 * The base of every data service over one collection. Reads deliver one value and stop; writes resolve
 * true or false and never reject.
 */
export abstract class CollectionRepository<T extends object = DocumentData> {
  protected readonly collectionRef: CollectionReference;

  protected constructor(
    /** The document store; subclasses use it directly for documents outside their collection. */
    readonly db: Store,
    protected readonly collectionName: string,
  ) {
    this.collectionRef = collection(db, collectionName);
  }

  /** Every document of the collection, once. */
  all(): Observable<WithId<T>[]> {
    return this.get((ref) => ref);
  }

  /** The documents of a query built on the collection, once, in the query's order. */
  get(build: (ref: CollectionReference) => Query | CollectionReference): Observable<WithId<T>[]> {
    return defer(() => getDocs(build(this.collectionRef))).pipe(
      map((snapshot) => snapshot.docs.map((d) => ({ id: d.id, ...(d.data() as T) }))),
    );
  }

  /** The fields of one document, once; undefined when it does not exist. */
  find(id: string): Observable<T | undefined> {
    return defer(() => getDoc(doc(this.collectionRef, id))).pipe(
      map((snapshot) => (snapshot.exists() ? (snapshot.data() as T) : undefined)),
    );
  }

  /** The fields of every document of a sub-collection, once, without ids. */
  getSubCollection<S extends object = DocumentData>(id: string, name: string): Observable<S[]> {
    return defer(() => getDocs(this.subCollection(id, name))).pipe(
      map((snapshot) => snapshot.docs.map((d) => d.data() as S)),
    );
  }

  subCollection(id: string, name: string): CollectionReference {
    return collection(this.db, `${this.collectionName}/${id}/${name}`);
  }

  /** Adds a document with a generated id. */
  create(fields: Partial<T>): Promise<boolean> {
    return settle(addDoc(this.collectionRef, fields as DocumentData));
  }

  /** Merges the fields into the document, creating it when missing. */
  set(id: string, fields: Partial<T> | DocumentData): Promise<boolean> {
    return settle(setDoc(doc(this.collectionRef, id), fields as DocumentData, { merge: true }));
  }

  /** Changes fields of an existing document; false when it is missing. */
  update(id: string, fields: Partial<T> | DocumentData): Promise<boolean> {
    return settle(updateDoc(doc(this.collectionRef, id), fields as DocumentData));
  }

  delete(id: string): Promise<boolean> {
    return settle(deleteDoc(doc(this.collectionRef, id)));
  }
}

async function settle(write: Promise<unknown>): Promise<boolean> {
  try {
    await write;
    return true;
  } catch (error) {
    console.error('Error Reason: ', error);
    return false;
  }
}
