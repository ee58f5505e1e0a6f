import PouchDB from 'pouchdb-core';
import http from 'pouchdb-adapter-http';
import indexeddb from 'pouchdb-adapter-indexeddb';
import replication from 'pouchdb-replication';
import type { PouchConstructor, PouchLibrary } from './team_pouch';

// Imported only through a dynamic import(), once a team server is set.
PouchDB.plugin(indexeddb).plugin(http).plugin(replication);

export const webPouch: PouchLibrary = {
  PouchDB: PouchDB as unknown as PouchConstructor,
  localAdapter: 'indexeddb',
};
