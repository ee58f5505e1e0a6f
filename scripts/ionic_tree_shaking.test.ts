/*
 * Builds a small fixture project in a temporary folder with the real plugin, then checks the
 * result twice: by searching the text of the emitted chunks, and by running them in this process.
 * One build in `beforeAll` serves both checks through `root` and `chunks`, and the folder has to
 * outlive them because the page's chunk is read from disk only on demand. A second group skips the
 * bundler and feeds the installed packages' source to the analysis functions.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  analyseIonicReact,
  hasSideEffects,
  ionicTreeShaking,
  partModule,
  readIcons,
} from './ionic_tree_shaking.ts';

// A small project in the shape of the real one: Ionic React's single entry of wrappers over core
// component modules, ionicons' single module of icons, a first chunk and a page loaded later.
const files: Record<string, string> = {
  'node_modules/@ionic/core/components/ion-button.js': component('ion-button'),
  'node_modules/@ionic/core/components/ion-card.js': component('ion-card'),
  'node_modules/@ionic/core/components/ion-tab-button.js': component('ion-tab-button'),
  'node_modules/@ionic/core/components/ion-tab-bar.js': component('ion-tab-bar'),
  // A wrapper made from the element's class alone, as Ionic React makes ion-item and ion-button.
  'node_modules/@ionic/core/components/ion-item.js': `${component('ion-item')}
export class IonItem {}`,
  'node_modules/@ionic/react/package.json': '{ "name": "@ionic/react", "main": "dist/index.js" }',
  'node_modules/@ionic/react/dist/index.js': `
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { IonItem as IonItemElement } from '@ionic/core/components/ion-item.js';
const made = [];
const createRoutingComponent = (tag, elementClass) => {
  made.push(tag);
  return { tag, elementClass };
};
const createReactComponent = (tag, define) => {
  define();
  made.push(tag);
  return { tag };
};
const Base = { Component: class {} };
const IonButton = createReactComponent('ion-button', defineButton);
const IonCard = createReactComponent('ion-card', defineCard);
const IonTabButtonInner = createReactComponent('ion-tab-button', defineTabButton);
const IonTabBarInner = createReactComponent('ion-tab-bar', defineTabBar);
const IonItem = createRoutingComponent('ion-item', IonItemElement);
class IonTabButton extends Base.Component {
  static inner = IonTabButtonInner;
}
class IonTabBar extends Base.Component {
  static inner = IonTabBarInner;
  static accepts(child) {
    return child === IonTabButton;
  }
}
const madeSoFar = () => [...made];
export { IonButton, IonCard, IonItem, IonTabBar, IonTabButton, madeSoFar };
`,
  'node_modules/ionicons/package.json':
    '{ "name": "ionicons", "exports": { "./icons": "./icons/index.mjs" } }',
  'node_modules/ionicons/icons/index.mjs': [
    'export const add = "data:image/svg+xml;utf8,<svg>ADD-ICON</svg>"',
    'export const trash = "data:image/svg+xml;utf8,<svg>TRASH-ICON</svg>"',
    'export const unused = "data:image/svg+xml;utf8,<svg>UNUSED-ICON</svg>"',
  ].join('\n'),
  'src/main.js': `
import { IonButton, madeSoFar } from '@ionic/react';
import { add } from 'ionicons/icons';
globalThis.first = { button: IonButton.tag, icon: add, made: madeSoFar() };
globalThis.openPage = () => import('./page.js');
`,
  'src/page.js': `
import { IonCard, IonItem, IonTabBar, IonTabButton, madeSoFar } from '@ionic/react';
import { trash } from 'ionicons/icons';
export const page = {
  card: IonCard.tag,
  item: IonItem.tag,
  icon: trash,
  tabBarAcceptsItsButton: IonTabBar.accepts(IonTabButton),
  made: madeSoFar().sort(),
};
`,
};

/**
 * Source text of a fake core component. Importing it registers nothing; each call of its definer
 * appends the tag to a global list without checking for duplicates, so a component registered
 * twice would appear twice.
 */
function component(tag: string): string {
  return `export const defineCustomElement = () => {
  (globalThis.defined ??= []).push('${tag}');
};`;
}

let root: string;
let chunks: Rolldown.OutputChunk[];

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'ionic-split-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // The project's own Vite config is not loaded, so only the plugin and the side-effect rule given
  // here shape the output. The fixed entry name lets a later test import `dist/main.js` by path.
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [ionicTreeShaking()],
    build: {
      outDir: join(root, 'dist'),
      minify: false,
      modulePreload: false,
      rolldownOptions: {
        input: join(root, 'src/main.js'),
        treeshake: { moduleSideEffects: hasSideEffects },
        output: { entryFileNames: 'main.js', chunkFileNames: '[name].js' },
      },
    },
  });
  // One output and no watch mode make the result a single bundle, hence the cast. Assets are
  // dropped because only chunks carry `code` and `isEntry`.
  chunks = (result as Rolldown.RolldownOutput).output.filter(
    (item): item is Rolldown.OutputChunk => item.type === 'chunk',
  );
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('ionicTreeShaking', () => {
  it('keeps a later page’s components and icons out of the first chunk', () => {
    const first = chunks.find((chunk) => chunk.isEntry)?.code ?? '';
    // All other chunks are joined, since the bundler may spread the page's code over more than
    // one.
    const later = chunks
      .filter((chunk) => !chunk.isEntry)
      .map((chunk) => chunk.code)
      .join('\n');
    expect(first).toContain('ion-button');
    expect(first).toContain('ADD-ICON');
    // Each text is checked on both sides: absence from the first chunk alone would also pass if
    // the component had been lost from the build.
    for (const text of ['ion-card', 'ion-tab-button', 'ion-tab-bar', 'TRASH-ICON']) {
      expect(first, `${text} in the first chunk`).not.toContain(text);
      expect(later, `${text} in the page's chunk`).toContain(text);
    }
    // Each icon import is rewritten to a module holding just that icon, so an icon that nobody
    // imports is never loaded.
    expect(first + later).not.toContain('UNUSED-ICON');
  });

  it('runs as before: each used component registered once, helpers shared, one wrapper each', async () => {
    const globals = globalThis as unknown as {
      first: { button: string; icon: string; made: string[] };
      openPage: () => Promise<{ page: Record<string, unknown> }>;
      defined: string[];
    };
    // Running the entry fills `globalThis.first` and `openPage`; the page's chunk is not evaluated
    // until `openPage` is called.
    await import(pathToFileURL(join(root, 'dist/main.js')).href);
    // `made` is a copy taken while the entry ran. It holds just the button, which shows that no
    // other wrapper had been created by then.
    expect(globals.first).toEqual({
      button: 'ion-button',
      icon: 'data:image/svg+xml;utf8,<svg>ADD-ICON</svg>',
      made: ['ion-button'],
    });
    const { page } = await globals.openPage();
    // `accepts` compares by identity, so true means the tab bar's module imports the same
    // `IonTabButton` the page does. The page sorts `made`, which leaves the order in which
    // wrappers are evaluated out of the expectation.
    expect(page).toEqual({
      card: 'ion-card',
      item: 'ion-item',
      icon: 'data:image/svg+xml;utf8,<svg>TRASH-ICON</svg>',
      tabBarAcceptsItsButton: true,
      // The split wrappers share the entry's helpers, not copies of them.
      made: ['ion-button', 'ion-card', 'ion-item', 'ion-tab-bar', 'ion-tab-button'],
    });
    // The element-class wrapper still has the element's own module register it with what it
    // renders inside (the ripple of an item or a button).
    expect([...globals.defined].sort()).toEqual([
      'ion-button',
      'ion-card',
      'ion-item',
      'ion-tab-bar',
      'ion-tab-button',
    ]);
  });
});

// The split reads the packages' own files: an upgrade that changes their shape must fail here,
// not silently put every component back into the first chunk.
describe('the installed Ionic React and ionicons', () => {
  // Reads a package's entry as text, without running it.
  const installed = (specifier: string): string =>
    readFileSync(fileURLToPath(import.meta.resolve(specifier)), 'utf8');

  it('give at least 100 wrapper parts, each a module of its own', () => {
    // A lower bound allows for components being added or removed. Statements that declare several
    // names are left out of the parts, so a release that merged its declarations would fall below
    // it.
    const ionic = analyseIonicReact(installed('@ionic/react'));
    expect(ionic.parts.size).toBeGreaterThanOrEqual(100);
    for (const wrapper of ['IonButton', 'IonContent', 'IonModal', 'IonToast']) {
      expect(ionic.parts.has(wrapper), wrapper).toBe(true);
    }
    // The generated module has to import the button's own core file, as that import is what takes
    // the web component along into the page's chunk.
    expect(partModule(ionic, 'IonButton')).toMatch(/@ionic\/core\/components\/ion-button\.js/);
  });

  it('give at least 1,000 icons, each readable alone', () => {
    const icons = readIcons(installed('ionicons/icons'));
    expect(icons.size).toBeGreaterThanOrEqual(1000);
    // The value keeps its opening quote because the map holds source text, which is pasted as it
    // is after `export const addOutline =`.
    expect(icons.get('addOutline')).toMatch(/^"data:image\/svg\+xml;utf8,<svg/);
  });
});
