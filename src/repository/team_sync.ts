import type { Recipe } from '../api/recipe';
import type { SurveyJson } from '../api/survey';
import type { DatabaseRepository, WatchSubscription } from './database_repository';
import {
  buildTeamDrafts,
  contentKey,
  householdDrafts,
  planTeamWrites,
  receivedChanges,
  type ReceivedChanges,
  type TeamDocument,
  type TeamDocumentAuthor,
  type TeamDraft,
} from './team_documents';
import type { PouchDatabase, PouchDenial, PouchEvents, PouchLibrary } from './team_pouch';

/** What the Import/Export tab shows of the team server. */
export interface TeamSyncStatus {
  /** Documents written on the phone that the server does not have yet. */
  readonly pending: number;
  /** When the server last had everything. */
  readonly lastSentTime: Date | undefined;
  /** While a send of waiting changes runs: how many of the changes it started with have gone. */
  readonly sending: { readonly done: number; readonly total: number } | undefined;
  /** The latest document the server's rules refused, with their reason. */
  readonly refusal: { readonly docId: string; readonly reason: string } | undefined;
  /** The server could not be reached at the last try. */
  readonly unreachable: boolean;
}

export interface TeamSyncConnection {
  /** The team database's address. */
  readonly database: string;
  readonly userName: string;
  readonly password: string;
}

export interface TeamSyncOptions {
  readonly database: DatabaseRepository;
  readonly preferences: {
    loadRecipes(): Recipe[];
    watchRecipes(listener: () => void): () => void;
  };
  readonly connection: TeamSyncConnection;
  /** Who is working now: read at each write, so a new login is carried from then on. */
  readonly author: () => TeamDocumentAuthor;
  readonly pouch: PouchLibrary;
  /** Standard recipes and new surveys taken from the server, for the app to add. */
  readonly onReceived: (changes: ReceivedChanges) => Promise<void> | void;
  /** The ids of finished interviews the server now holds. */
  readonly onFormsSent: (formIds: string[]) => Promise<void> | void;
  /** Watches of the surveys (the households and recipes are watched through the repositories). */
  readonly watchSurveys?: (listener: () => void) => () => void;
  /** The longest wait between two tries while the server cannot be reached, in ms. */
  readonly maxRetryDelay?: number;
  /** The start of the local copies' names (one per phone; tests run several phones in one process). */
  readonly localName?: string;
  /** False to send only when asked (`sendAll`), as the benchmark does; true by default. */
  readonly live?: boolean;
}

// Node (tests, benchmarks) has no window: coming back online is then not heard.
const windowEvents = globalThis as Partial<
  Pick<Window, 'addEventListener' | 'removeEventListener'>
>;

/** The server's filter of what a phone takes: surveys and recipes. */
const receivedFilter = 'mensara/received';
const sentLogId = '_local/mensara_sent';

interface DraftedHousehold {
  readonly changedAt: number;
  readonly ids: string[];
}

interface SentLog {
  revs: Record<string, string>;
  time?: string;
}

/** A local name that tells apart the copies kept for different team databases. */
export function localCopyName(
  database: string,
  kind: 'outbox' | 'inbox',
  prefix = 'mensara_team',
): string {
  let hash = 5381;
  for (const char of database) hash = ((hash * 33) ^ char.charCodeAt(0)) >>> 0;
  return `${prefix}_${kind}_${hash.toString(16)}`;
}

/** How many documents one write to the server carries. */
const pushBatch = 100;

/** How many revisions one question to the server names. */
const checkBatch = 500;

function sentRevisions(docs: readonly TeamDocument[] | undefined): [string, string][] {
  return (docs ?? []).flatMap((doc) => (doc._rev === undefined ? [] : [[doc._id, doc._rev]]));
}

function denialText(denial: PouchDenial): { docId: string; reason: string } {
  const detail = denial.doc ?? denial;
  return {
    docId: detail.id ?? denial.id ?? 'a document',
    reason: detail.reason ?? detail.message ?? 'no reason was given',
  };
}

/**
 * Keeps the team database in step with the phone. The phone's own documents are written to a
 * local copy (the outbox) built from the stored records; the outbox is replicated to the server,
 * live and with retries. Surveys and recipes come back from the server into a second local copy
 * (the inbox), which only ever holds what the server has: the phone's documents never build on a
 * revision made elsewhere, so two phones' versions of one document both stay on the server.
 */
export class TeamSync {
  readonly #options: TeamSyncOptions;
  readonly #outbox: PouchDatabase;
  readonly #inbox: PouchDatabase;
  readonly #remote: PouchDatabase;
  /** The outbox's documents as last written, by id. */
  readonly #sent = new Map<string, TeamDocument>();
  /** The revision of each document that the server has. */
  #serverRevs = new Map<string, string>();
  #status: TeamSyncStatus = {
    pending: 0,
    lastSentTime: undefined,
    sending: undefined,
    refusal: undefined,
    unreachable: false,
  };
  readonly #listeners = new Set<(status: TeamSyncStatus) => void>();
  #push: PouchEvents | undefined;
  #pull: PouchEvents | undefined;
  #writing: Promise<void> = Promise.resolve();
  #writeAgain = false;
  #writeRunning = false;
  /** A change notice came after the outbox was last brought up to the records. */
  #noticed = false;
  #receiving: Promise<void> = Promise.resolve();
  #sendStart: number | undefined;
  /** Per household (by database id): its last write's time and the documents made of it. */
  #drafted = new Map<number, DraftedHousehold>();
  /** When the records were last read for a write that went through (ms since 1970). */
  #lastRead = 0;
  /**
   * Set while what the server holds must be asked again before the phone trusts its own record of
   * it: at start (the server may have been restored or lost writes since) and after a failure.
   */
  #checkAll = true;
  #checking: Promise<void> = Promise.resolve();
  #stopped = false;
  readonly #unwatch: (() => void)[] = [];
  #householdWatch: WatchSubscription | undefined;
  #logTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #declinedOffers = new Set<string>();
  /** Content keys of stored documents, made once per document object. */
  readonly #keys = new WeakMap<TeamDocument, string>();
  readonly #keyOf = (document: TeamDocument): string => {
    let key = this.#keys.get(document);
    if (key === undefined) {
      key = contentKey(document);
      this.#keys.set(document, key);
    }
    return key;
  };

  private constructor(options: TeamSyncOptions) {
    this.#options = options;
    const { PouchDB, localAdapter } = options.pouch;
    const { database, userName, password } = options.connection;
    // The local copies keep no old revisions: only the latest of each document is ever sent.
    const local = { adapter: localAdapter, auto_compaction: true };
    this.#outbox = new PouchDB(localCopyName(database, 'outbox', options.localName), local);
    this.#inbox = new PouchDB(localCopyName(database, 'inbox', options.localName), local);
    this.#remote = new PouchDB(database, {
      skip_setup: true,
      auth: { username: userName, password },
    });
  }

  /** Opens the local copies, writes what changed since the last run and starts replicating. */
  static async start(options: TeamSyncOptions): Promise<TeamSync> {
    const sync = new TeamSync(options);
    await sync.#load();
    await sync.writeChanges();
    sync.#watch();
    if (options.live !== false) sync.#replicate();
    return sync;
  }

  get status(): TeamSyncStatus {
    return this.#status;
  }

  subscribe(listener: (status: TeamSyncStatus) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Writes what changed and starts the replication again at once, without waiting for a retry. */
  async sendNow(): Promise<void> {
    await this.#writeNoticed();
    if (this.#stopped || this.#options.live === false) return;
    this.#replicate();
  }

  /** Sends everything and resolves once the server has it all (or refused some of it). */
  async sendAll(): Promise<void> {
    await this.#writeNoticed();
    const push = this.#outbox.replicate.to(this.#remote, { batch_size: pushBatch });
    push.on('change', (info) => {
      void this.#confirm(sentRevisions(info.docs));
    });
    push.on('denied', (denial) => {
      this.#update({ refusal: denialText(denial) });
    });
    try {
      await push;
    } catch (error) {
      this.#checkAll = true;
      throw error;
    }
    await this.#checkAfterCatchingUp();
  }

  /** The UTF-8 size of the documents the local copy holds (their latest revisions). */
  localCopyBytes(): number {
    const encoder = new TextEncoder();
    let bytes = 0;
    for (const doc of this.#sent.values()) bytes += encoder.encode(JSON.stringify(doc)).length;
    return bytes;
  }

  /** Takes, once, what the server holds for the phone. */
  async receiveAll(): Promise<void> {
    await this.#inbox.replicate.from(this.#remote, { filter: receivedFilter });
    await this.#takeReceived();
  }

  /** The interviewer answered the offer of a survey from the server. */
  declineSurvey(survey: SurveyJson): void {
    this.#declinedOffers.add(JSON.stringify(survey));
  }

  isDeclined(survey: SurveyJson): boolean {
    return this.#declinedOffers.has(JSON.stringify(survey));
  }

  /** Stops replicating and closes the local copies. */
  async stop(): Promise<void> {
    if (this.#stopped) return;
    this.#stopped = true;
    this.#push?.cancel();
    this.#pull?.cancel();
    for (const unwatch of this.#unwatch.splice(0)) unwatch();
    await this.#householdWatch?.cancel();
    windowEvents.removeEventListener?.('online', this.#onOnline);
    if (this.#logTimer !== undefined) clearTimeout(this.#logTimer);
    await this.#writing.catch(() => undefined);
    await this.#receiving.catch(() => undefined);
    await this.#writeSentLog().catch(() => undefined);
    await Promise.all([this.#outbox.close(), this.#inbox.close(), this.#remote.close()]);
  }

  /**
   * Brings the outbox up to the phone's records. Calls made while one runs are joined into one
   * more run after it, so a burst of stores costs two runs at most.
   */
  writeChanges(): Promise<void> {
    if (this.#writeRunning) {
      this.#writeAgain = true;
      return this.#writing;
    }
    this.#writeRunning = true;
    this.#writing = (async () => {
      try {
        let again = true;
        while (again) {
          this.#writeAgain = false;
          await this.#writeOnce();
          again = this.#wantsAnotherWrite();
        }
      } finally {
        this.#writeRunning = false;
      }
    })();
    return this.#writing;
  }

  /**
   * The outbox follows every change notice, and the start brought it up to the records: a send
   * reads the records again only for notices not yet written.
   */
  #writeNoticed(): Promise<void> {
    return this.#noticed ? this.writeChanges() : this.#writing;
  }

  #wantsAnotherWrite(): boolean {
    return this.#writeAgain && !this.#stopped;
  }

  async #writeOnce(): Promise<void> {
    const { database, preferences } = this.#options;
    this.#noticed = false;
    const readAt = Date.now();
    const [households, surveys] = await Promise.all([
      this.#readChangedHouseholds(),
      database.readSurveys(),
    ]);
    // The first record of an id wins, households first, in the order they are stored.
    const drafts = new Map<string, TeamDraft>();
    const others = buildTeamDrafts([], surveys, preferences.loadRecipes()).values();
    for (const draft of [...households.drafts, ...others]) {
      if (!households.kept.has(draft._id) && !drafts.has(draft._id)) drafts.set(draft._id, draft);
    }
    const received = await this.#readInbox();
    const writes = planTeamWrites(
      drafts,
      this.#sent,
      received,
      this.#options.author(),
      new Date(),
      this.#keyOf,
      households.kept,
    );
    if (this.#stopped) return;
    let allWritten = true;
    if (writes.length > 0) {
      const results = await this.#outbox.bulkDocs(writes);
      writes.forEach((written, index) => {
        const rev = results[index]?.rev;
        if (rev !== undefined) this.#sent.set(written._id, { ...written, _rev: rev });
      });
      allWritten =
        results.length === writes.length && results.every(({ rev }) => rev !== undefined);
      this.#update({ pending: this.#countPending() });
    }
    // Only a write that went through lets the next one skip the households it covered.
    if (allWritten) {
      this.#drafted = households.drafted;
      this.#lastRead = readAt;
    }
  }

  /**
   * The documents of the households written since the outbox last followed them, and the ids of
   * the documents of those not written since (kept as they are). A household's summary tells when
   * it was last written, so the others are not read at all.
   */
  async #readChangedHouseholds(): Promise<{
    drafts: TeamDraft[];
    kept: Set<string>;
    drafted: Map<number, DraftedHousehold>;
  }> {
    const { database } = this.#options;
    // A household written while the last read ran may have been read just before that write, with
    // the same stamp to the millisecond: stamps this close to the last read are read again.
    const doubtful = this.#lastRead - 1000;
    const summaries = await database.readHouseholdSummaries();
    const drafted = new Map<number, DraftedHousehold>();
    const kept = new Set<string>();
    const changed = new Set<number>();
    for (const summary of summaries) {
      const changedAt = summary.changedAt.getTime();
      const known = this.#drafted.get(summary.id);
      if (known !== undefined && known.changedAt === changedAt && changedAt < doubtful) {
        drafted.set(summary.id, known);
        for (const id of known.ids) kept.add(id);
      } else {
        changed.add(summary.id);
        drafted.set(summary.id, { changedAt, ids: [] });
      }
    }
    const households =
      changed.size > summaries.length / 2
        ? (await database.readHouseholds()).filter((household) => changed.has(household.id))
        : await Promise.all([...changed].map((id) => database.readHousehold(id)));
    const drafts: TeamDraft[] = [];
    for (const household of households) {
      if (household === undefined) continue;
      const made = householdDrafts(household);
      const entry = drafted.get(household.id);
      if (entry !== undefined) entry.ids.push(...made.map((draft) => draft._id));
      drafts.push(...made);
    }
    return { drafts, kept, drafted };
  }

  async #load(): Promise<void> {
    const { rows } = await this.#outbox.allDocs({ include_docs: true });
    for (const row of rows) if (row.doc !== undefined) this.#sent.set(row.id, row.doc);
    const log = await this.#readSentLog();
    this.#serverRevs = new Map(Object.entries(log.revs));
    this.#update({
      pending: this.#countPending(),
      lastSentTime: log.time === undefined ? undefined : new Date(log.time),
    });
  }

  async #readInbox(): Promise<Map<string, TeamDocument>> {
    const { rows } = await this.#inbox.allDocs({ include_docs: true });
    const documents = new Map<string, TeamDocument>();
    for (const row of rows) {
      if (row.doc !== undefined && !row.id.startsWith('_design/')) documents.set(row.id, row.doc);
    }
    return documents;
  }

  async #readSentLog(): Promise<SentLog> {
    try {
      const log = await this.#outbox.get(sentLogId);
      const revs = log.revs;
      return {
        revs: typeof revs === 'object' && revs !== null ? (revs as Record<string, string>) : {},
        time: typeof log.time === 'string' ? log.time : undefined,
      };
    } catch {
      return { revs: {} };
    }
  }

  async #writeSentLog(): Promise<void> {
    let rev: unknown;
    try {
      rev = (await this.#outbox.get(sentLogId))._rev;
    } catch {
      rev = undefined;
    }
    await this.#outbox.put({
      _id: sentLogId,
      ...(typeof rev === 'string' ? { _rev: rev } : {}),
      revs: Object.fromEntries(this.#serverRevs),
      time: this.#status.lastSentTime?.toISOString(),
    });
  }

  #countPending(): number {
    let pending = 0;
    for (const [id, doc] of this.#sent) if (this.#serverRevs.get(id) !== doc._rev) pending += 1;
    return pending;
  }

  #watch(): void {
    const { database, preferences, watchSurveys } = this.#options;
    const write = () => {
      this.#noticed = true;
      this.writeChanges().catch((error: unknown) => {
        console.error('Could not write the changes for the team server', error);
      });
    };
    // The first notice comes at once; the records were just written, so it is skipped.
    let first = true;
    this.#householdWatch = database.watchHouseholds().listen(() => {
      if (first) first = false;
      else write();
    });
    this.#unwatch.push(preferences.watchRecipes(write));
    if (watchSurveys) this.#unwatch.push(watchSurveys(write));
    windowEvents.addEventListener?.('online', this.#onOnline);
  }

  readonly #onOnline = (): void => {
    if (!this.#stopped) this.#replicate();
  };

  #replicate(): void {
    this.#push?.cancel();
    this.#pull?.cancel();
    const maxDelay = this.#options.maxRetryDelay ?? 10_000;
    const backOff = (delay: number) => Math.min(maxDelay, delay === 0 ? 500 : delay * 2);
    const push = this.#outbox.replicate.to(this.#remote, {
      live: true,
      retry: true,
      batch_size: pushBatch,
      back_off_function: backOff,
    });
    push.on('active', () => {
      const total = this.#status.pending;
      this.#sendStart = total;
      this.#update({ unreachable: false, sending: total > 0 ? { done: 0, total } : undefined });
    });
    push.on('change', (info) => {
      void this.#confirm(sentRevisions(info.docs));
    });
    push.on('paused', (error) => {
      const failed = error !== undefined && error !== null;
      if (failed) this.#checkAll = true;
      // Caught up with nothing waiting: the server has everything as of now.
      const caughtUp = !failed && this.#status.pending === 0 && !this.#checkAll;
      this.#update({
        sending: undefined,
        unreachable: failed,
        lastSentTime: caughtUp ? new Date() : this.#status.lastSentTime,
      });
      if (!failed) {
        this.#checkAfterCatchingUp().catch((error: unknown) => {
          console.error('Could not check what the team server holds', error);
        });
      }
    });
    push.on('denied', (denial) => {
      this.#update({ refusal: denialText(denial) });
    });
    push.on('error', () => {
      this.#checkAll = true;
      this.#update({ sending: undefined, unreachable: true });
    });
    // A live replication's promise settles only when it is cancelled or fails for good.
    Promise.resolve(push).catch(() => undefined);
    this.#push = push;

    const pull = this.#inbox.replicate.from(this.#remote, {
      live: true,
      retry: true,
      filter: receivedFilter,
      back_off_function: backOff,
    });
    pull.on('change', () => {
      this.#receiving = this.#receiving
        .then(() => this.#takeReceived())
        .catch((error: unknown) => {
          console.error('Could not take what the team server sent', error);
        });
    });
    Promise.resolve(pull).catch(() => undefined);
    this.#pull = pull;
  }

  /**
   * The replication has nothing more to send. What it skipped or what the server acknowledged and
   * then lost (a restart) is found by asking the server, and sent again directly: the replication's
   * checkpoint would skip it.
   */
  async #checkAfterCatchingUp(): Promise<void> {
    await this.#checking;
    if (this.#stopped) return;
    const everything = this.#checkAll;
    if (!everything && this.#status.pending === 0) return;
    const ids: [string, string][] = [];
    for (const [id, doc] of this.#sent) {
      if (doc._rev !== undefined && (everything || this.#serverRevs.get(id) !== doc._rev)) {
        ids.push([id, doc._rev]);
      }
    }
    await this.#confirm(ids, true);
    if (everything) this.#checkAll = false;
    if (this.#status.pending === 0) this.#update({ lastSentTime: new Date() });
  }

  /**
   * Counts documents as sent only once the server says it holds their revisions; with `resend`,
   * those it lacks are written to it directly. Runs one check at a time.
   */
  #confirm(revisions: [string, string][], resend = false): Promise<void> {
    const run = this.#checking.then(async () => {
      const missing = await this.#askServer(revisions);
      if (!resend || missing.length === 0 || this.#stopped) return;
      await this.#writeToServer(missing);
      await this.#askServer(missing);
    });
    this.#checking = run.catch((error: unknown) => {
      this.#checkAll = true;
      console.error('Could not check what the team server holds', error);
    });
    return this.#checking;
  }

  /** Notes as sent the revisions the server holds; returns the others, now counted as waiting. */
  async #askServer(revisions: [string, string][]): Promise<[string, string][]> {
    const missing: [string, string][] = [];
    for (let start = 0; start < revisions.length; start += checkBatch) {
      const batch = revisions.slice(start, start + checkBatch);
      const question: Record<string, string[]> = {};
      for (const [id, rev] of batch) question[id] = [rev];
      const answer = await this.#remote.revsDiff(question);
      const held: [string, string][] = [];
      for (const [id, rev] of batch) {
        if (answer[id]?.missing?.includes(rev)) {
          missing.push([id, rev]);
          if (this.#serverRevs.get(id) === rev) this.#serverRevs.delete(id);
        } else {
          held.push([id, rev]);
        }
      }
      await this.#noteSent(held);
    }
    return missing;
  }

  /** Writes revisions of the local copy to the server as the replication would. */
  async #writeToServer(revisions: [string, string][]): Promise<void> {
    for (let start = 0; start < revisions.length; start += 100) {
      const batch = revisions.slice(start, start + 100);
      const { results } = await this.#outbox.bulkGet({
        docs: batch.map(([id, rev]) => ({ id, rev })),
        revs: true,
      });
      const docs = results.flatMap((result) =>
        result.docs.flatMap((doc) => (doc.ok === undefined ? [] : [doc.ok])),
      );
      if (docs.length === 0) continue;
      const written = await this.#remote.bulkDocs(docs, { new_edits: false });
      for (const result of written) {
        if (result.error === 'forbidden' || result.error === 'unauthorized') {
          this.#update({
            refusal: { docId: result.id, reason: result.reason ?? 'no reason was given' },
          });
        }
      }
    }
  }

  async #noteSent(sent: [string, string][]): Promise<void> {
    const formIds: string[] = [];
    for (const [id, rev] of sent) {
      const known = this.#serverRevs.get(id) === rev;
      this.#serverRevs.set(id, rev);
      const doc = this.#sent.get(id);
      if (!known && doc?.type === 'interview' && doc.finished && doc._rev === rev) {
        formIds.push(id.slice('interview:'.length));
      }
    }
    const pending = this.#countPending();
    const total = this.#sendStart ?? 0;
    this.#update({
      pending,
      lastSentTime: pending === 0 ? new Date() : this.#status.lastSentTime,
      sending: total > 0 && pending > 0 ? { done: Math.max(0, total - pending), total } : undefined,
    });
    this.#scheduleSentLog();
    if (formIds.length > 0) await this.#options.onFormsSent(formIds);
  }

  #scheduleSentLog(): void {
    if (this.#logTimer !== undefined || this.#stopped) return;
    this.#logTimer = setTimeout(() => {
      this.#logTimer = undefined;
      this.#writeSentLog().catch(() => undefined);
    }, 500);
  }

  async #takeReceived(): Promise<void> {
    if (this.#stopped) return;
    const [documents, surveys] = await Promise.all([
      this.#readInbox(),
      this.#options.database.readSurveys(),
    ]);
    const changes = receivedChanges(
      documents.values(),
      surveys,
      this.#options.preferences.loadRecipes(),
      this.#options.author().deviceId,
    );
    changes.surveysToOffer = changes.surveysToOffer.filter((survey) => !this.isDeclined(survey));
    const { surveysToAdd, surveysToOffer, recipesToAdd } = changes;
    if (surveysToAdd.length + surveysToOffer.length + recipesToAdd.length === 0) return;
    await this.#options.onReceived(changes);
  }

  #update(changes: Partial<TeamSyncStatus>): void {
    this.#status = { ...this.#status, ...changes };
    for (const listener of [...this.#listeners]) listener(this.#status);
  }
}
