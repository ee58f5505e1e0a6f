import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { BlocProvider, ValueProvider } from '../bloc/react';
import { CollectionBloc } from '../collection/bloc/collection_bloc';
import { BackupBloc } from '../import_export/bloc/backup_bloc';
import { ImportExportBloc } from '../import_export/bloc/import_export_bloc';
import { LoginBloc } from '../login/bloc/login_bloc';
import { LoginInfoLoaded } from '../login/bloc/login_event';
import { DatabaseRepository } from '../repository/database_repository';
import { MensaraRepository } from '../repository/mensara_repository';
import { RecipeBloc } from '../recipe/bloc/recipe_bloc';
import { RecipesLoaded } from '../recipe/bloc/recipe_event';
import { SurveysBloc } from '../surveys/bloc/surveys_bloc';
import { SurveysPageOpened } from '../surveys/bloc/surveys_event';
import { NavigatorHost } from '../navigation/navigator';
import { PageRouter } from './page_router';
import { PlatformContext, webPagePlatform, type PagePlatform } from '../platform/platform_context';

interface AppProps {
  preferences: MensaraRepository;
  database: DatabaseRepository;
  platform?: PagePlatform;
}

/** The root: the repositories and long-lived state holders around the application's navigator. */
export function App({ preferences, database, platform = webPagePlatform }: AppProps): ReactNode {
  return (
    <PlatformContext.Provider value={platform}>
      <ValueProvider type={MensaraRepository} value={preferences}>
        <ValueProvider type={DatabaseRepository} value={database}>
          <BlocProvider
            type={LoginBloc}
            create={() => new LoginBloc(preferences)}
            onCreate={(bloc) => {
              bloc.add(new LoginInfoLoaded());
            }}
          >
            <BlocProvider
              type={SurveysBloc}
              create={() => new SurveysBloc(database)}
              onCreate={(bloc) => {
                bloc.add(new SurveysPageOpened());
              }}
            >
              <BlocProvider type={CollectionBloc} create={() => new CollectionBloc()}>
                <BlocProvider
                  type={RecipeBloc}
                  lazy={false}
                  create={() => new RecipeBloc(preferences)}
                  onCreate={(bloc) => {
                    bloc.add(new RecipesLoaded());
                  }}
                >
                  <BlocProvider
                    type={ImportExportBloc}
                    create={() => new ImportExportBloc(preferences, database)}
                  >
                    <BlocProvider
                      type={BackupBloc}
                      create={() =>
                        new BackupBloc(preferences, database, {
                          appVersion: () => platform.appInfo.version(),
                        })
                      }
                    >
                      <IonApp>
                        <NavigatorHost route={PageRouter.route} initialRoute="/" />
                      </IonApp>
                    </BlocProvider>
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </ValueProvider>
      </ValueProvider>
    </PlatformContext.Provider>
  );
}
