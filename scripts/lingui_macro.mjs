// Compiles Lingui's macros (`t`, `msg`, `plural`, `<Trans>` ...) in the app's TypeScript. The
// macros are plain Babel transforms; only files that import one go through Babel, so the build
// stays quick. Used by the build, by Vitest and by the loader of the command-line tools.
import { transformAsync } from '@babel/core';
import linguiMacro from '@lingui/babel-plugin-lingui-macro';

const macroImport = /from\s+['"]@lingui\/(core|react)\/macro['"]/;
const sourceFile = /\.[cm]?[jt]sx?$/;

/** A Vite plugin that expands Lingui macros before the TypeScript is compiled. */
export function linguiMacros() {
  return {
    name: 'mensara-lingui-macros',
    enforce: 'pre',
    async transform(code, id) {
      const path = id.split('?')[0];
      if (path.includes('/node_modules/') || !sourceFile.test(path) || !macroImport.test(code)) {
        return null;
      }
      const typescript = /\.[cm]?tsx?$/.test(path);
      const jsx = /x$/.test(path);
      const result = await transformAsync(code, {
        filename: path,
        babelrc: false,
        configFile: false,
        sourceMaps: true,
        parserOpts: {
          plugins: [...(typescript ? ['typescript'] : []), ...(jsx || !typescript ? ['jsx'] : [])],
        },
        plugins: [linguiMacro],
      });
      if (!result?.code) return null;
      return { code: result.code, map: result.map };
    },
  };
}
