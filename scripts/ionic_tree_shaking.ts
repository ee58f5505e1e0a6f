import { readFileSync } from 'node:fs';
import { parseSync, type Plugin } from 'vite';

// Ionic React defines all of its component wrappers in one module, and ionicons all of its icons
// in another. A bundler places a whole module in one chunk, so everything the app uses from either
// (and every web component a wrapper registers) would land in the first chunk, beside the login
// page, even when only a later page uses it. This build step gives each wrapper and each icon a
// module of its own, so each lands in the chunk of the pages that use it.

const wrapperPrefix = 'virtual:ionic-react-part/';
const iconPrefix = 'virtual:ionicon/';
const resolvedMark = '\0';

/** The one file of Ionic React that defines every component wrapper at its top level. */
export const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
/**
 * Ionic does not declare itself free of side effects, so every component would be bundled. Its
 * JavaScript modules only define things; the one real effect, registering a web component, is
 * made by the wrapper that a page renders.
 */
export function hasSideEffects(id: string): boolean {
  return !/node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.m?js$/.test(id);
}

/** A module of Ionic's core that defines one web component. */
const coreComponent = /^@ionic\/core\/components\/ion-[\w-]+\.js$/;

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

interface Imported {
  source: string;
  /** The exported name, `default` or `*`. */
  name: string;
}

/** The statements of a module; throws on a syntax error rather than splitting a guess. */
function parse(code: string): { body: Node[] } {
  const result = parseSync('module.js', code);
  const [error] = result.errors;
  if (error) throw new Error(`Cannot read a module for splitting: ${error.message}`);
  return result.program as unknown as { body: Node[] };
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function name(node: unknown): string | undefined {
  return isNode(node) && node.type === 'Identifier' ? (node.name as string) : undefined;
}

/** Every name a statement reads, its own declarations included (a superset of its free names). */
function namesRead(statement: Node): Set<string> {
  const names = new Set<string>();
  const visit = (node: Node, parent: Node | undefined, key: string): void => {
    if (node.type === 'Identifier') {
      const isPropertyName =
        parent !== undefined &&
        parent.computed !== true &&
        ((parent.type === 'MemberExpression' && key === 'property') ||
          (['Property', 'MethodDefinition', 'PropertyDefinition'].includes(parent.type) &&
            key === 'key' &&
            parent.shorthand !== true));
      if (!isPropertyName) names.add(node.name as string);
      return;
    }
    for (const [childKey, value] of Object.entries(node)) {
      const children: unknown[] = Array.isArray(value) ? value : [value];
      for (const child of children) if (isNode(child)) visit(child, node, childKey);
    }
  };
  visit(statement, undefined, '');
  return names;
}

/** One top-level declaration of Ionic React: its name, its text and what it reads. */
interface Declaration {
  name: string;
  statement: Node;
  reads: string[];
}

/** What the split needs to know of Ionic React's entry module. */
export interface IonicReactModule {
  imports: ReadonlyMap<string, Imported>;
  /** The declarations that reach a web component, each to be given a module of its own. */
  parts: ReadonlyMap<string, Declaration>;
  /** The other declarations that parts read; the entry exports them for the parts. */
  shared: ReadonlySet<string>;
  code: string;
}

const pureMark = '/*@__PURE__*/ ';
const sharedPrefix = '__mensaraShared_';

export function analyseIonicReact(code: string): IonicReactModule {
  const program = parse(code);
  const imports = new Map<string, Imported>();
  const declarations = new Map<string, Declaration>();
  for (const statement of program.body) {
    if (statement.type === 'ImportDeclaration') {
      const source = (statement.source as { value: string }).value;
      for (const specifier of statement.specifiers as Node[]) {
        const local = name(specifier.local) ?? '';
        const importedName =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : (name(specifier.imported) ?? '');
        imports.set(local, { source, name: importedName });
      }
      continue;
    }
    const declared: string[] = [];
    if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Node[]) {
        const id = name(declarator.id);
        if (id !== undefined) declared.push(id);
      }
    } else if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') {
      const id = name(statement.id);
      if (id !== undefined) declared.push(id);
    }
    // A statement declaring several names is never split: each part holds one declaration.
    if (declared.length !== 1) continue;
    const [id] = declared as [string];
    declarations.set(id, { name: id, statement, reads: [] });
  }
  const topLevel = (read: string): boolean => imports.has(read) || declarations.has(read);
  for (const declaration of declarations.values()) {
    declaration.reads = [...namesRead(declaration.statement)].filter(
      (read) => read !== declaration.name && topLevel(read),
    );
  }
  const reachesComponent = new Map<string, boolean>();
  const reaches = (read: string, visiting: Set<string>): boolean => {
    const imported = imports.get(read);
    if (imported) return coreComponent.test(imported.source);
    const known = reachesComponent.get(read);
    if (known !== undefined) return known;
    if (visiting.has(read)) return false;
    visiting.add(read);
    const result = (declarations.get(read)?.reads ?? []).some((next) => reaches(next, visiting));
    reachesComponent.set(read, result);
    return result;
  };
  const parts = new Map<string, Declaration>();
  for (const declaration of declarations.values()) {
    if (reaches(declaration.name, new Set())) parts.set(declaration.name, declaration);
  }
  const shared = new Set<string>();
  for (const part of parts.values()) {
    for (const read of part.reads) if (declarations.has(read) && !parts.has(read)) shared.add(read);
  }
  return { imports, parts, shared, code };
}

/**
 * Calls of the core definer for each element class a part takes without its definer. Ionic React
 * makes some wrappers (ion-button, ion-item, ion-fab-button...) from the class alone, which
 * registers that element but not those it renders inside, such as the ripple. Unsplit, another
 * wrapper's top-level call registered those; split, nothing does, and a tap throws.
 */
function elementDefinitions(module: IonicReactModule, part: Declaration): string[] {
  const sources = new Set<string>();
  const defined = new Set<string>();
  for (const read of part.reads) {
    const imported = module.imports.get(read);
    if (!imported || !coreComponent.test(imported.source)) continue;
    if (imported.name === 'defineCustomElement') defined.add(imported.source);
    else sources.add(imported.source);
  }
  return [...sources]
    .filter((source) => !defined.has(source))
    .map((source, index) => {
      const local = `${sharedPrefix}define${index}`;
      return `import { defineCustomElement as ${local} } from ${JSON.stringify(source)}; ${local}();`;
    });
}

/** The source of the module that holds one part of Ionic React. */
export function partModule(module: IonicReactModule, partName: string): string {
  const part = module.parts.get(partName);
  if (!part) throw new Error(`Ionic React has no component ${partName}`);
  const lines: string[] = [];
  for (const read of part.reads) {
    const imported = module.imports.get(read);
    if (imported) {
      const source = JSON.stringify(imported.source);
      if (imported.name === 'default') lines.push(`import ${read} from ${source};`);
      else if (imported.name === '*') lines.push(`import * as ${read} from ${source};`);
      else lines.push(`import { ${imported.name} as ${read} } from ${source};`);
    } else if (module.parts.has(read)) {
      lines.push(`import { ${read} } from ${JSON.stringify(wrapperPrefix + read)};`);
    } else {
      lines.push(`import { ${sharedPrefix}${read} as ${read} } from '@ionic/react';`);
    }
  }
  lines.push(module.code.slice(part.statement.start, part.statement.end));
  lines.push(...elementDefinitions(module, part));
  lines.push(`export { ${partName} };`);
  return lines.join('\n');
}

/**
 * Ionic React's entry with its top-level calls marked pure, its classes wrapped in pure functions
 * and the declarations its parts read exported. A call may do anything and reading
 * `React.Component` may run a getter, so without the marks the bundler would keep every wrapper
 * of the entry, used or not.
 */
export function rewriteIonicReactEntry(module: IonicReactModule): string {
  const { code } = module;
  const program = parse(code);
  const edits: { at: number; text: string }[] = [];
  for (const statement of program.body) {
    if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations as Node[]) {
        const init = declarator.init;
        if (!isNode(init) || init.type !== 'CallExpression') continue;
        if (code.slice(Math.max(0, init.start - pureMark.length), init.start).includes('PURE'))
          continue;
        edits.push({ at: init.start, text: pureMark });
      }
    } else if (statement.type === 'ClassDeclaration' && isNode(statement.superClass)) {
      const id = name(statement.id);
      if (id === undefined) continue;
      // `class A extends B {}` and `const A = (() => class A extends B {})()` bind A alike: both
      // leave it uninitialised until that line runs.
      edits.push({ at: statement.start, text: `const ${id} = ${pureMark}(() => ` });
      edits.push({ at: statement.end, text: ')();' });
    }
  }
  edits.sort((a, b) => b.at - a.at);
  let result = code;
  for (const { at, text } of edits) result = result.slice(0, at) + text + result.slice(at);
  const shared = [...module.shared].map((read) => `${read} as ${sharedPrefix}${read}`);
  if (shared.length > 0) result += `\nexport { ${shared.join(', ')} };\n`;
  return result;
}

/** The icons of ionicons by name, each as the text of its value. */
export function readIcons(code: string): ReadonlyMap<string, string> {
  const icons = new Map<string, string>();
  for (const match of code.matchAll(/^export const ([\w$]+) = ("[^"\n]*");?\r?$/gm)) {
    icons.set(match[1] as string, match[2] as string);
  }
  return icons;
}

/**
 * The app's own module with each named import of an Ionic React part or an icon taken from the
 * module that holds only it; undefined when there is nothing to change.
 */
export function rewriteImports(
  code: string,
  isPart: (importedName: string) => boolean,
): string | undefined {
  if (!code.includes('@ionic/react') && !code.includes('ionicons/icons')) return undefined;
  const program = parse(code);
  const edits: { start: number; end: number; text: string }[] = [];
  for (const statement of program.body) {
    if (statement.type !== 'ImportDeclaration') continue;
    const source = (statement.source as { value: string }).value;
    if (source !== '@ionic/react' && source !== 'ionicons/icons') continue;
    const kept: string[] = [];
    const split: string[] = [];
    for (const specifier of statement.specifiers as Node[]) {
      const local = name(specifier.local) ?? '';
      const imported = specifier.type === 'ImportSpecifier' ? name(specifier.imported) : undefined;
      const text = imported === local ? local : `${imported ?? ''} as ${local}`;
      if (imported === undefined) return undefined; // a namespace import needs the whole module
      const prefix = source === 'ionicons/icons' ? iconPrefix : wrapperPrefix;
      if (source === 'ionicons/icons' || isPart(imported)) {
        split.push(`import { ${text} } from ${JSON.stringify(prefix + imported)};`);
      } else {
        kept.push(text);
      }
    }
    if (split.length === 0) continue;
    const rest = kept.length > 0 ? `import { ${kept.join(', ')} } from '@ionic/react';` : '';
    edits.push({ start: statement.start, end: statement.end, text: [rest, ...split].join(' ') });
  }
  if (edits.length === 0) return undefined;
  edits.sort((a, b) => b.start - a.start);
  let result = code;
  for (const { start, end, text } of edits)
    result = result.slice(0, start) + text + result.slice(end);
  return result;
}

/** The build step that splits Ionic React's wrappers and ionicons' icons into modules of their own. */
export function ionicTreeShaking(): Plugin {
  let ionic: IonicReactModule | undefined;
  let icons: ReadonlyMap<string, string> | undefined;
  // Read through the bundler's resolver, so the files split are the ones it would have bundled.
  const readResolved = async (
    resolve: (id: string) => Promise<{ id: string } | null>,
    id: string,
  ): Promise<string> => {
    const resolved = await resolve(id);
    if (!resolved) throw new Error(`Cannot find ${id}`);
    return readFileSync(resolved.id, 'utf8');
  };
  return {
    name: 'mensara-ionic-tree-shaking',
    apply: 'build',
    enforce: 'post',
    async buildStart() {
      const resolve = (id: string) => this.resolve(id);
      ionic = analyseIonicReact(await readResolved(resolve, '@ionic/react'));
      icons = readIcons(await readResolved(resolve, 'ionicons/icons'));
    },
    resolveId(id) {
      if (id.startsWith(wrapperPrefix) || id.startsWith(iconPrefix)) return resolvedMark + id;
      return null;
    },
    load(id) {
      if (id.startsWith(resolvedMark + wrapperPrefix)) {
        if (!ionic) throw new Error('Ionic React was not read');
        return partModule(ionic, id.slice(resolvedMark.length + wrapperPrefix.length));
      }
      if (id.startsWith(resolvedMark + iconPrefix)) {
        const icon = id.slice(resolvedMark.length + iconPrefix.length);
        const value = icons?.get(icon);
        if (value === undefined) throw new Error(`ionicons has no icon ${icon}`);
        return `export const ${icon} = ${value};`;
      }
      return null;
    },
    transform(code, id) {
      if (!ionic) return null;
      if (ionicReactEntry.test(id)) return { code: rewriteIonicReactEntry(ionic), map: null };
      if (id.includes('node_modules') || id.startsWith(resolvedMark)) return null;
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0] ?? '')) return null;
      const parts = ionic.parts;
      const rewritten = rewriteImports(code, (imported) => parts.has(imported));
      return rewritten === undefined ? null : { code: rewritten, map: null };
    },
  };
}
