// A local CouchDB-compatible server for trying the app and for the tests: pouchdb-server, in
// memory (or in a folder, with --dir), on 127.0.0.1 only, with a team database and two users.
// Run: npm run server   (TEAM_SERVER_PORT, default 5984; the users and passwords are printed)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { putUser, setUpTeamDatabase, supervisorRole, teamRole } from './team_setup.mjs';

const require = createRequire(import.meta.url);

// Settings with these values by default, so that trying the app needs nothing typed.
export const localTeam = {
  database: process.env.TEAM_SERVER_DATABASE ?? 'team',
  admin: {
    name: process.env.TEAM_SERVER_ADMIN ?? 'admin',
    password: process.env.TEAM_SERVER_ADMIN_PASSWORD ?? 'admin-password',
  },
  users: [
    {
      name: process.env.TEAM_SERVER_USER_1 ?? 'interviewer1',
      password: process.env.TEAM_SERVER_PASSWORD_1 ?? 'interviewer1-password',
    },
    {
      name: process.env.TEAM_SERVER_USER_2 ?? 'interviewer2',
      password: process.env.TEAM_SERVER_PASSWORD_2 ?? 'interviewer2-password',
    },
  ],
};

async function waitUntilAnswering(url, child) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new Error(`pouchdb-server stopped (exit code ${child.exitCode})`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > deadline) throw new Error(`pouchdb-server did not answer on ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts the server on 127.0.0.1:`port`. With `dir` its databases are kept in that folder (so a
 * restart keeps them) and `setUp` may be false for a restart; otherwise they live in memory.
 * Resolves with its addresses, its pid and `stop()`, which ends it by its pid.
 */
export async function startTeamServer({ port, dir, origins = [], setUp = true }) {
  const work = mkdtempSync(join(tmpdir(), 'mensara-team-server-'));
  const bin = require.resolve('pouchdb-server/bin/pouchdb-server');
  const fix = fileURLToPath(new URL('./pouchdb_server_fix.cjs', import.meta.url));
  const args = [
    '--require',
    fix,
    bin,
    '--port',
    String(port),
    '--host',
    '127.0.0.1',
    '--config',
    // Kept with the databases, so that a restart finds its admin again.
    join(dir ?? work, 'config.json'),
    '--no-stdout-logs',
  ];
  if (dir) args.push('--dir', dir);
  else args.push('--in-memory');
  const child = spawn(process.execPath, args, { cwd: work, stdio: ['ignore', 'ignore', 'pipe'] });
  let errors = '';
  child.stderr.on('data', (chunk) => {
    errors = (errors + chunk).slice(-4000);
  });
  const server = `http://127.0.0.1:${port}/`;
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) {
        rmSync(work, { recursive: true, force: true });
        resolve();
        return;
      }
      child.once('exit', () => {
        rmSync(work, { recursive: true, force: true });
        resolve();
      });
      process.kill(child.pid, 'SIGTERM');
    });
  try {
    await waitUntilAnswering(server, child);
    const { admin, users, database } = localTeam;
    if (setUp) {
      // A new server is an "admin party" until its first admin is made.
      const made = await fetch(new URL(`_config/admins/${admin.name}`, server), {
        method: 'PUT',
        body: JSON.stringify(admin.password),
      });
      if (!made.ok && made.status !== 401)
        throw new Error(`Making the admin failed (${made.status})`);
      await setUpTeamDatabase({
        address: new URL(database, server).href,
        admin,
        origins: ['http://localhost:4173', 'http://localhost:5173', ...origins],
      });
      const role = teamRole(database);
      for (const user of users) await putUser(server, admin, { ...user, roles: [role] });
    }
    return {
      pid: child.pid,
      server,
      database: new URL(database, server).href,
      admin,
      users,
      supervisorRole,
      stop,
    };
  } catch (error) {
    await stop();
    throw new Error(`${error instanceof Error ? error.message : error}\n${errors}`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.TEAM_SERVER_PORT ?? 5984);
  const started = await startTeamServer({
    port,
    origins: process.env.TEAM_SERVER_ORIGIN ? [process.env.TEAM_SERVER_ORIGIN] : [],
  });
  console.log(`Team server (in memory, ends with this command): ${started.database}`);
  console.log(`Admin: ${started.admin.name} / ${started.admin.password}`);
  for (const user of started.users) console.log(`User: ${user.name} / ${user.password}`);
  console.log(
    'In the app: Settings → Team server, the address above, one of the users. Ctrl+C stops.',
  );
  const end = () => {
    void started.stop().then(() => process.exit(0));
  };
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
}
