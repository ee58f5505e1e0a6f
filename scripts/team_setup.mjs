// Makes a team database on a CouchDB 3 server (or the local pouchdb-server): the database, who may
// use it, CORS for the app's address, and the rules every write must pass.
// Run: npm run server:setup -- <database address> <admin user> [--origin <app address>]...
// The admin password is asked for (or read from COUCHDB_ADMIN_PASSWORD when there is no terminal).
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

export const designDocumentId = '_design/mensara';
export const supervisorRole = 'supervisor';

// The rules run inside CouchDB, so they are kept as plain ES5 text.
const validateDocUpdate = `function (newDoc, oldDoc, userCtx) {
  var roles = userCtx.roles || [];
  var supervisor = roles.indexOf('${supervisorRole}') !== -1 || roles.indexOf('_admin') !== -1;
  if (newDoc._deleted) {
    if (!supervisor) throw { forbidden: 'Only a supervisor may delete a document.' };
    return;
  }
  if (!supervisor && newDoc.userName !== userCtx.name) {
    throw { forbidden: 'It carries another user name than ' + userCtx.name + '.' };
  }
  if (!supervisor && oldDoc && !oldDoc._deleted && oldDoc.type === 'interview' && oldDoc.finished === true) {
    throw { forbidden: 'A finished interview can be changed only by a supervisor.' };
  }
}`;

// What a phone takes from the team database: the surveys and recipes, not every interview.
const receivedFilter = `function (doc) {
  return doc.type === 'survey' || doc.type === 'recipe';
}`;

export const designDocument = {
  _id: designDocumentId,
  validate_doc_update: validateDocUpdate,
  filters: { received: receivedFilter },
};

function basicAuth({ name, password }) {
  return `Basic ${Buffer.from(`${name}:${password}`).toString('base64')}`;
}

async function request(url, admin, { method = 'GET', body } = {}) {
  const response = await fetch(url, {
    method,
    headers: { Authorization: basicAuth(admin), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json };
}

async function expectOk(what, call) {
  const { status, json } = await call;
  if (status >= 400) {
    throw new Error(
      `${what} failed (${status}): ${json?.reason ?? json?.error ?? 'no reason given'}`,
    );
  }
  return json;
}

/** CouchDB 3 keeps its settings under /_node/_local/_config; pouchdb-server under /_config. */
async function configBase(server, admin) {
  const couch = await request(new URL('_node/_local/_config/cors', server), admin);
  return couch.status < 400
    ? new URL('_node/_local/_config/', server)
    : new URL('_config/', server);
}

async function setConfig(base, admin, section, key, value) {
  await expectOk(
    `Setting ${section}/${key}`,
    request(new URL(`${section}/${key}`, base), admin, { method: 'PUT', body: value }),
  );
}

/** The team's role: members of the database are the users who have it. */
export function teamRole(databaseName) {
  return `${databaseName}-team`;
}

/**
 * Makes (or brings up to date) the team database at `address`. Every step can be run again: an
 * existing database keeps its documents, and the design document is replaced by this one.
 */
export async function setUpTeamDatabase({ address, admin, origins }) {
  const database = new URL(address.replace(/\/+$/, ''));
  const segments = database.pathname.split('/').filter(Boolean);
  const name = decodeURIComponent(segments.at(-1) ?? '');
  if (name === '')
    throw new Error('The address must name the team database, e.g. https://couch.example.org/team');
  const server = new URL(
    `/${segments.slice(0, -1).join('/')}${segments.length > 1 ? '/' : ''}`,
    database,
  );
  const dbUrl = `${database.href}/`;

  const created = await request(dbUrl, admin, { method: 'PUT' });
  if (created.status >= 400 && created.status !== 412) {
    throw new Error(
      `Making the database failed (${created.status}): ${created.json?.reason ?? ''}`,
    );
  }
  const role = teamRole(name);
  await expectOk(
    'Setting who may use the database',
    request(new URL('_security', dbUrl), admin, {
      method: 'PUT',
      body: {
        admins: { names: [], roles: [] },
        members: { names: [], roles: [role, supervisorRole] },
      },
    }),
  );
  const existing = await request(new URL(designDocumentId, dbUrl), admin);
  const rev = existing.status === 200 ? existing.json?._rev : undefined;
  await expectOk(
    'Storing the rules',
    request(new URL(designDocumentId, dbUrl), admin, {
      method: 'PUT',
      body: rev === undefined ? designDocument : { ...designDocument, _rev: rev },
    }),
  );
  const base = await configBase(server, admin);
  const corsSection = base.pathname.includes('_node') ? 'chttpd' : 'httpd';
  await setConfig(base, admin, corsSection, 'enable_cors', 'true');
  await setConfig(base, admin, 'cors', 'origins', origins.join(', '));
  await setConfig(base, admin, 'cors', 'credentials', 'true');
  await setConfig(base, admin, 'cors', 'methods', 'GET, PUT, POST, HEAD, DELETE');
  await setConfig(
    base,
    admin,
    'cors',
    'headers',
    'accept, authorization, content-type, origin, referer',
  );
  return { server: server.href, database: database.href, role };
}

/** Adds or replaces a user of the server with the given roles. */
export async function putUser(server, admin, { name, password, roles }) {
  const url = new URL(`_users/org.couchdb.user:${encodeURIComponent(name)}`, server);
  const existing = await request(url, admin);
  const rev = existing.status === 200 ? existing.json?._rev : undefined;
  await expectOk(
    `Making the user ${name}`,
    request(url, admin, {
      method: 'PUT',
      body: {
        _id: `org.couchdb.user:${name}`,
        ...(rev ? { _rev: rev } : {}),
        name,
        password,
        roles,
        type: 'user',
      },
    }),
  );
}

function askHidden(question) {
  return new Promise((resolve) => {
    const lines = createInterface({ input: process.stdin, output: process.stdout, terminal: true });
    // Echo nothing of what is typed after the question.
    lines._writeToOutput = (text) => {
      if (text.includes(question)) process.stdout.write(text);
    };
    lines.question(question, (answer) => {
      lines.close();
      process.stdout.write('\n');
      resolve(answer);
    });
  });
}

async function main() {
  const args = process.argv.slice(2);
  const origins = [];
  const positional = [];
  for (let index = 0; index < args.length; index += 1) {
    if (args[index] === '--origin') origins.push(args[++index]);
    else positional.push(args[index]);
  }
  const [address, adminName] = positional;
  if (!address || !adminName) {
    console.error(
      'Usage: npm run server:setup -- <database address> <admin user> [--origin <app address>]...',
    );
    process.exit(2);
  }
  const password = process.stdin.isTTY
    ? await askHidden(`Password of ${adminName}: `)
    : (process.env.COUCHDB_ADMIN_PASSWORD ?? '');
  const done = await setUpTeamDatabase({
    address,
    admin: { name: adminName, password },
    origins: origins.length > 0 ? origins : ['http://localhost:4173'],
  });
  console.log(`The team database ${done.database} is ready.`);
  console.log(
    `Give each interviewer a user with the role "${done.role}", a supervisor also "${supervisorRole}".`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
