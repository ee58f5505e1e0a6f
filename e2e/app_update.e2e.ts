import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { HomePageObject } from './pages/home_page';
import { LoginPageObject } from './pages/login_page';
import { expectNoSeriousAxeViolations, expectTouchTargetsAtLeast48 } from './support/page_rules';

// Two builds of the same code that differ only in their version, served in turn on one origin.
// A port of its own beside the preview's, so that runs of several checkouts side by side never meet.
const port = Number(process.env.E2E_PORT ?? 4174) + 27;
const origin = `http://localhost:${port}/`;
const versions = ['7.0.1', '7.0.2'] as const;
const projectRoot = fileURLToPath(new URL('..', import.meta.url));
const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

let buildsFolder: string;
let served: string;
let server: Server | undefined;

test.use({ serviceWorkers: 'allow' });
test.setTimeout(120_000);

test.beforeAll(async () => {
  test.setTimeout(120_000);
  buildsFolder = mkdtempSync(join(tmpdir(), 'mensara-update-'));
  await Promise.all(
    versions.map((version) =>
      promisify(execFile)(
        'npx',
        [
          'vite',
          'build',
          '--outDir',
          join(buildsFolder, version),
          '--emptyOutDir',
          // The other build runs beside it.
          '--bypass-lock',
          '--logLevel',
          'warn',
        ],
        { cwd: projectRoot, env: { ...process.env, MENSARA_VERSION: version } },
      ),
    ),
  );
  served = join(buildsFolder, versions[0]);
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', origin).pathname);
    let file = normalize(join(served, path));
    if (!file.startsWith(served)) {
      response.writeHead(403).end();
      return;
    }
    if (path.endsWith('/')) file = join(file, 'index.html');
    try {
      if (!statSync(file).isFile()) throw new Error('not a file');
      response.writeHead(200, {
        'Content-Type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      response.end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  const listening = server;
  await new Promise<void>((resolve) => listening.listen(port, 'localhost', resolve));
});

test.afterAll(async () => {
  await new Promise((resolve) => {
    if (server?.listening) server.close(resolve);
    else resolve(undefined);
  });
  rmSync(buildsFolder, { recursive: true, force: true });
});

/**
 * Opens the app as someone who has it installed: once the service worker controls the page, the
 * app is opened again (so it starts under the worker), then the interviewer logs in.
 */
const otherWindowText = 'Mensara is open in another tab or window.';

/** Opens the app and logs in; `takeOver` first takes the data over from the tab that has them. */
async function openLoggedIn(page: Page, { takeOver = false } = {}): Promise<void> {
  await page.goto(origin);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
  if (takeOver) await page.getByRole('button', { name: 'Use here' }).click();
  await new LoginPageObject(page).logIn('Asha Rao', 'E17');
  await expect(new HomePageObject(page).tab('Surveys')).toBeVisible();
}

async function expectVersion(page: Page, version: string): Promise<void> {
  const home = new HomePageObject(page);
  await home.selectTab('Settings');
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByText(version, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(home.title('Settings Help')).toHaveCount(0);
}

/**
 * Marks the page so that a reload can be told: a new document has no mark, and a reload that
 * has only begun has already fired `beforeunload`.
 */
async function markPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.assign(window, { notReloaded: true });
    window.addEventListener('beforeunload', () => Object.assign(window, { leaving: true }));
  });
}

function wasReloaded(page: Page): Promise<boolean> {
  return page.evaluate(() => !('notReloaded' in window) || 'leaving' in window);
}

test('a new version waits for "Reload", also when another tab starts it', async ({
  page,
  context,
}) => {
  await openLoggedIn(page);
  await expectVersion(page, versions[0]);
  await markPage(page);

  served = join(buildsFolder, versions[1]);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  const notice = page.getByText('A new version is ready');
  await expect(notice).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null,
      ),
    )
    .toBe(true);
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expectNoSeriousAxeViolations(page, `the update notice (${colorScheme})`);
    await expectTouchTargetsAtLeast48(page, `the update notice (${colorScheme})`);
  }
  expect(await wasReloaded(page)).toBe(false);
  await expect(page.getByRole('tab', { name: 'Settings' })).toHaveAttribute(
    'aria-selected',
    'true',
  );

  // A second tab, still on the old version, starts the new one: only that tab reloads. It waits
  // while this one writes the data, until "Use here".
  const other = await context.newPage();
  await openLoggedIn(other, { takeOver: true });
  await page.evaluate(() => {
    const changed = new Promise((resolve) => {
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        resolve(true);
      });
    });
    Object.assign(window, { controllerChanged: changed });
  });
  await other.getByRole('button', { name: 'Reload' }).click();
  // Reloaded, it waits again: this tab took the data back while it reloaded.
  await expect(other.getByText(otherWindowText)).toBeVisible();
  await expect(page.getByText(otherWindowText)).toHaveCount(0);
  await page.evaluate(
    () => (window as unknown as { controllerChanged: Promise<boolean> }).controllerChanged,
  );
  expect(await wasReloaded(page)).toBe(false);
  await expect(notice).toBeVisible();

  // "Reload" here brings the new version; a reload starts at the login page, once this tab takes
  // the data back from the other, which took it while this one reloaded.
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(other.getByRole('button', { name: 'Submit' })).toBeVisible();
  await page.getByRole('button', { name: 'Use here' }).click();
  await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
  expect(await wasReloaded(page)).toBe(true);
  await new LoginPageObject(page).logIn('Asha Rao', 'E17');
  await expectVersion(page, versions[1]);
  await expect(notice).toHaveCount(0);
});
