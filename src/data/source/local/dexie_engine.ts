// The device store's library, in a chunk of its own: the first page does not wait for it. Loaded by
// `LocalDatabase` with the first store call.
import Dexie, { type IntervalTree, type ObservabilitySet, type Table } from 'dexie';
import { Observable } from 'rxjs';
import type { CollectionName } from './local_database';
import { guardStore, recognizeStoreErrors } from './local_errors';
import type { Row } from './model/columns';

recognizeStoreErrors(Dexie.DexieError);

export interface EngineOptions {
  readonly name: string;
  readonly schema: { readonly [K in CollectionName]: string };
  readonly indexedDB?: IDBFactory;
  readonly IDBKeyRange?: typeof IDBKeyRange;
}

/** The open Dexie database behind `LocalDatabase`. */
export class DexieEngine {
  readonly #dexie: Dexie;

  private constructor(dexie: Dexie) {
    this.#dexie = dexie;
  }

  static async open(options: EngineOptions): Promise<DexieEngine> {
    const dexie = new Dexie(options.name, {
      // Only when given: an undefined entry would hide the browser's own IndexedDB from Dexie.
      ...(options.indexedDB ? { indexedDB: options.indexedDB } : {}),
      ...(options.IDBKeyRange ? { IDBKeyRange: options.IDBKeyRange } : {}),
      // A closed database stays closed: using it afterwards is a fault, not a reason to reopen.
      autoOpen: false,
    });
    dexie.version(1).stores(options.schema);
    await guardStore('open the database', () => dexie.open());
    return new DexieEngine(dexie);
  }

  table(name: CollectionName): Table<Row, number> {
    return this.#dexie.table(name);
  }

  transaction<T>(mode: 'r' | 'rw', names: readonly CollectionName[], work: () => Promise<T>): Promise<T> {
    return this.#dexie.transaction(
      mode,
      names.map((n) => this.table(n)),
      work,
    );
  }

  changes(name: CollectionName): Observable<IntervalTree> {
    const part = `idb://${this.#dexie.name}/${name}/`;
    return new Observable<IntervalTree>((subscriber) => {
      const listener = (parts: ObservabilitySet) => {
        const keys = parts[part];
        // Deliver outside the finished transaction's zone, so that readers start transactions of their own.
        if (keys !== undefined && keys.d !== 0) Dexie.ignoreTransaction(() => subscriber.next(keys));
      };
      Dexie.on.storagemutated.subscribe(listener);
      return () => Dexie.on.storagemutated.unsubscribe(listener);
    });
  }

  close(): void {
    this.#dexie.close();
  }
}
