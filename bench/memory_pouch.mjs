// PouchDB with its memory adapter (for Node) and the http adapter, as the team sync uses it. A
// plain module: PouchDB's type package declares globals that clash with Node's in this project.
import PouchDB from 'pouchdb-core';
import http from 'pouchdb-adapter-http';
import memory from 'pouchdb-adapter-memory';
import replication from 'pouchdb-replication';

PouchDB.plugin(memory).plugin(http).plugin(replication);

export const memoryPouch = { PouchDB, localAdapter: 'memory' };
