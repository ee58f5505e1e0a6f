// Loaded into pouchdb-server (node --require) by team_server.mjs. pouchdb-server 4.2.0 runs each
// write through pouchdb-validation, which replaces the written document's revision history with
// the stored one's. For a replicated write (new_edits: false) that makes the new revision look
// like one already stored, so it is silently dropped: every update and every conflicting version
// sent by a phone would be lost. This keeps the history the writer sent.
const Module = require('node:module');
const path = require('node:path');

const faulty = 'newDoc._revisions = (oldDoc || {})._revisions;';
const sound = 'if (!newDoc._revisions) newDoc._revisions = (oldDoc || {})._revisions;';
const compile = Module.prototype._compile;

Module.prototype._compile = function (content, filename) {
  if (
    filename.includes(`${path.sep}pouchdb-validation${path.sep}`) &&
    filename.endsWith('index.js')
  ) {
    if (!content.includes(faulty)) {
      throw new Error(
        `pouchdb-validation has changed; check ${filename} before running the server`,
      );
    }
    content = content.replace(faulty, sound);
  }
  return compile.call(this, content, filename);
};
