// The messages the login page shows, in every language, as one small module of the first chunk
// (`virtual:start-messages`). The login page then needs no catalog download before it shows;
// the chosen language's whole catalog follows by a dynamic import.
import { relative } from 'node:path';
import { getConfig } from '@lingui/conf';
import { createCompiledCatalog, getCatalogs } from '@lingui/cli/api';

// The files whose messages the login page may show before the language's whole catalog arrives:
// the login page, the composition root and the shared pieces they use.
export const startMessagePaths = [
  'src/login/',
  'src/app/',
  'src/widgets/back_button.tsx',
  'src/widgets/form_field.tsx',
  'src/widgets/load_failure_text.ts',
  'src/widgets/lazy_page.tsx',
  'src/widgets/load_failure_boundary.tsx',
  'src/widgets/progress_indicator.tsx',
  'src/widgets/snack_bar.ts',
  'src/widgets/stand_in.tsx',
  'src/widgets/title_bar.tsx',
];

const virtualId = 'virtual:start-messages';
const resolvedId = `\0${virtualId}`;

/** Whether a message's origin (a path from the project root) is one of `startPaths`. */
function isStartOrigin(path, startPaths) {
  const normalised = path.replaceAll('\\', '/');
  return startPaths.some((start) => normalised.startsWith(start));
}

/**
 * @param {readonly string[]} startPaths the files and folders (from the project root, "src/login/")
 * whose messages the first page may show.
 */
export function linguiStartMessages(startPaths = startMessagePaths) {
  return {
    name: 'mensara-lingui-start-messages',
    resolveId(id) {
      return id === virtualId ? resolvedId : null;
    },
    async load(id) {
      if (id !== resolvedId) return null;
      const config = getConfig({ cwd: process.cwd() });
      const [catalog] = await getCatalogs(config);
      if (!catalog) throw new Error('lingui.config.ts names no catalog');
      const source = await catalog.read(config.sourceLocale);
      const startIds = Object.entries(source ?? {})
        .filter(([, message]) =>
          (message.origin ?? []).some(([path]) =>
            isStartOrigin(relative(config.rootDir, path) || path, startPaths),
          ),
        )
        .map(([messageId]) => messageId);
      const byLocale = {};
      for (const locale of config.locales) {
        this.addWatchFile(catalog.getFilename(locale));
        const { messages } = await catalog.getTranslations(locale, {
          fallbackLocales: config.fallbackLocales,
          sourceLocale: config.sourceLocale,
        });
        const chosen = Object.fromEntries(startIds.map((startId) => [startId, messages[startId]]));
        const { source: json, errors } = createCompiledCatalog(locale, chosen, {
          namespace: 'json',
          pseudoLocale: config.pseudoLocale,
        });
        if (errors.length > 0) {
          throw new Error(`Broken start message in ${locale}: ${errors[0].source}`);
        }
        byLocale[locale] = JSON.parse(json).messages;
      }
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(byLocale))});`;
    },
  };
}
