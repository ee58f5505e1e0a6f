import type { TeamDocument } from './team_documents';

// The few parts of PouchDB that the team sync uses, typed for our documents. The library itself is
// loaded only once a team server is set (see team_pouch_web.ts), never with the first page.

export interface PouchWriteResult {
  id: string;
  rev?: string;
  ok?: boolean;
  error?: string;
  reason?: string;
}

export interface PouchEvents {
  on(event: 'change', listener: (info: { docs?: TeamDocument[] }) => void): void;
  on(event: 'paused' | 'error', listener: (error: unknown) => void): void;
  on(event: 'active', listener: () => void): void;
  on(event: 'denied', listener: (error: PouchDenial) => void): void;
  cancel(): void;
}

/** A document the server's rules refused, as the replication reports it. */
export interface PouchDenial {
  id?: string;
  name?: string;
  message?: string;
  reason?: string;
  doc?: { id?: string; name?: string; message?: string; reason?: string };
}

export interface ReplicationOptions {
  live?: boolean;
  retry?: boolean;
  filter?: string;
  batch_size?: number;
  back_off_function?: (delay: number) => number;
}

export interface PouchDatabase {
  allDocs(options: { include_docs: true }): Promise<{
    rows: { id: string; doc?: TeamDocument }[];
  }>;
  bulkDocs(docs: TeamDocument[], options?: { new_edits: false }): Promise<PouchWriteResult[]>;
  /** For each id, the given revisions that the database does not hold. */
  revsDiff(revs: Record<string, string[]>): Promise<Record<string, { missing?: string[] }>>;
  bulkGet(options: { docs: { id: string; rev: string }[]; revs: true }): Promise<{
    results: { id: string; docs: { ok?: TeamDocument; error?: unknown }[] }[];
  }>;
  get(id: string): Promise<Record<string, unknown>>;
  put(doc: Record<string, unknown>): Promise<PouchWriteResult>;
  info(): Promise<{ doc_count: number; update_seq: number | string }>;
  close(): Promise<void>;
  destroy(): Promise<void>;
  replicate: {
    to(target: PouchDatabase, options: ReplicationOptions): PouchEvents & PromiseLike<unknown>;
    from(source: PouchDatabase, options: ReplicationOptions): PouchEvents & PromiseLike<unknown>;
  };
}

export interface PouchOpenOptions {
  adapter?: string;
  auto_compaction?: boolean;
  skip_setup?: boolean;
  auth?: { username: string; password: string };
}

export type PouchConstructor = new (name: string, options?: PouchOpenOptions) => PouchDatabase;

/** How the sync opens databases: the local adapter's name and the library. */
export interface PouchLibrary {
  PouchDB: PouchConstructor;
  localAdapter: string;
}
