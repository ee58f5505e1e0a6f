/*
 * Builds the root of the page: a stack of providers around the Ionic app, with the navigator and
 * the team server starter innermost so that both can reach everything above them. The login state
 * holder is imported and created directly, while the others come from loader functions that import
 * their code on demand. Loaders that need the household database also wait for it to open, so the
 * login page can be drawn before that. Each loader returns a description with the class, a create
 * function and sometimes a first event.
 */
import { IonApp } from '@ionic/react';
import { t } from '@lingui/core/macro';
import type { ReactNode } from 'react';
import {
  BlocProvider,
  LazyBlocProvider,
  PendingValueProvider,
  ValueProvider,
  type LoadedBloc,
} from '../bloc/react';
import type { CollectionBloc } from '../collection/bloc/collection_bloc';
import type { BackupBloc } from '../import_export/bloc/backup_bloc';
import type { ImportExportBloc } from '../import_export/bloc/import_export_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginInfoLoaded } from '../login/bloc/login_event';
import type { DatabaseRepository } from '../repository/database_repository';
import { MensaraRepository } from '../repository/mensara_repository';
import type { RecipeBloc } from '../recipe/bloc/recipe_bloc';
import type { SurveysBloc } from '../surveys/bloc/surveys_bloc';
import { NavigatorHost } from '../navigation/navigator';
import { PageRouter } from './page_router';
import { TeamServerStarter } from './team_server_starter';
import { showSnackBar } from '../widgets/snack_bar';
import type { TeamServerBloc } from '../team_server/bloc/team_server_bloc';
import { PlatformContext, webPagePlatform, type PagePlatform } from '../platform/platform_context';

interface AppProps {
  /**
   * Ready to use from the start, unlike the database, which arrives as a promise.
   */
  preferences: MensaraRepository;
  /** The household database, still opening while the login page is built. */
  database: Promise<DatabaseRepository>;
  /**
   * Access to the platform, such as the app version used for backups; the web page version applies
   * when none is given.
   */
  platform?: PagePlatform;
}

// The login page needs none of these blocs, so their code loads once it shows (or at the first
// lookup, whichever is sooner) rather than before it.
async function loadSurveysBloc(
  database: Promise<DatabaseRepository>,
): Promise<LoadedBloc<SurveysBloc>> {
  // The imports and the wait for the database run side by side. If one of them fails, the whole
  // load fails. At the top of the file these classes are imported as types only, since an ordinary
  // import would put their code back into the initial load.
  const [{ SurveysBloc }, { SurveysPageOpened }, opened] = await Promise.all([
    import('../surveys/bloc/surveys_bloc'),
    import('../surveys/bloc/surveys_event'),
    database,
  ]);
  return {
    type: SurveysBloc,
    // The database is already open at this point, so creation needs no waiting.
    create: () => new SurveysBloc(opened),
    // The first event is added after creation, and its class is imported together with the bloc so
    // that it is at hand here.
    onCreate: (bloc) => {
      bloc.add(new SurveysPageOpened());
    },
  };
}

async function loadRecipeBloc(preferences: MensaraRepository): Promise<LoadedBloc<RecipeBloc>> {
  // Needs only the preferences, so the recipe catalogue can be read even while the database is
  // still opening.
  const [{ RecipeBloc }, { RecipesLoaded }] = await Promise.all([
    import('../recipe/bloc/recipe_bloc'),
    import('../recipe/bloc/recipe_event'),
  ]);
  return {
    type: RecipeBloc,
    create: () =>
      new RecipeBloc(preferences, {
        // Tells the user why the list on screen changed. The message is translated when the
        // callback runs, not when the bloc is created, so it follows the language active at that
        // time.
        onListReadAgain: () => {
          // Nothing waits for the message; `void` marks the result as deliberately dropped.
          void showSnackBar(
            t`The recipe list was changed in another window; it has been read again.`,
          );
        },
      }),
    onCreate: (bloc) => {
      bloc.add(new RecipesLoaded());
    },
  };
}

async function loadCollectionBloc(): Promise<LoadedBloc<CollectionBloc>> {
  const { CollectionBloc } = await import('../collection/bloc/collection_bloc');
  // Takes no repositories and no first event, which is why App can pass this loader directly
  // instead of wrapping it in a function.
  return { type: CollectionBloc, create: () => new CollectionBloc() };
}

async function loadImportExportBloc(
  preferences: MensaraRepository,
  database: Promise<DatabaseRepository>,
): Promise<LoadedBloc<ImportExportBloc>> {
  // The catalogue and the household data are both needed, so this load finishes only once the
  // database is open.
  const [{ ImportExportBloc }, opened] = await Promise.all([
    import('../import_export/bloc/import_export_bloc'),
    database,
  ]);
  return { type: ImportExportBloc, create: () => new ImportExportBloc(preferences, opened) };
}

async function loadBackupBloc(
  preferences: MensaraRepository,
  database: Promise<DatabaseRepository>,
  platform: PagePlatform,
): Promise<LoadedBloc<BackupBloc>> {
  const [{ BackupBloc }, opened] = await Promise.all([
    import('../import_export/bloc/backup_bloc'),
    database,
  ]);
  return {
    type: BackupBloc,
    // The version is handed over as a function, so it is asked for when the bloc calls it and not
    // while the bloc is being created.
    create: () =>
      new BackupBloc(preferences, opened, { appVersion: () => platform.appInfo.version() }),
  };
}

async function loadTeamServerBloc(
  preferences: MensaraRepository,
  database: Promise<DatabaseRepository>,
): Promise<LoadedBloc<TeamServerBloc>> {
  // Like the other loaders that use the database, this one shares the single promise given to App,
  // so the database is not opened again for it.
  const [{ TeamServerBloc }, opened] = await Promise.all([
    import('../team_server/bloc/team_server_bloc'),
    database,
  ]);
  return { type: TeamServerBloc, create: () => new TeamServerBloc(preferences, opened) };
}

/** The root: the repositories and long-lived state holders around the application's navigator. */
export function App({ preferences, database, platform = webPagePlatform }: AppProps): ReactNode {
  // The nesting matters: a component can look up only what is provided above it, so a new provider
  // has to go outside IonApp to be visible to the pages. The recipe provider alone asks to be
  // loaded early and created on load; the others keep the default behaviour.
  return (
    <PlatformContext.Provider value={platform}>
      <ValueProvider type={MensaraRepository} value={preferences}>
        <PendingValueProvider valueKey="database" value={database}>
          <BlocProvider
            type={LoginBloc}
            create={() => new LoginBloc(preferences)}
            onCreate={(bloc) => {
              bloc.add(new LoginInfoLoaded());
            }}
          >
            <LazyBlocProvider blocKey="surveys" load={() => loadSurveysBloc(database)}>
              <LazyBlocProvider blocKey="collection" load={loadCollectionBloc}>
                {/* The catalogue is read at start-up, once the login page is up. */}
                <LazyBlocProvider
                  blocKey="recipe"
                  load={() => loadRecipeBloc(preferences)}
                  preload="soon"
                  createOnLoad
                >
                  <LazyBlocProvider
                    blocKey="import_export"
                    load={() => loadImportExportBloc(preferences, database)}
                  >
                    <LazyBlocProvider
                      blocKey="backup"
                      load={() => loadBackupBloc(preferences, database, platform)}
                    >
                      <LazyBlocProvider
                        blocKey="team_server"
                        load={() => loadTeamServerBloc(preferences, database)}
                      >
                        <IonApp>
                          <NavigatorHost route={PageRouter.route} initialRoute="/" />
                          <TeamServerStarter />
                        </IonApp>
                      </LazyBlocProvider>
                    </LazyBlocProvider>
                  </LazyBlocProvider>
                </LazyBlocProvider>
              </LazyBlocProvider>
            </LazyBlocProvider>
          </BlocProvider>
        </PendingValueProvider>
      </ValueProvider>
    </PlatformContext.Provider>
  );
}
