/*
 * Joins the team server's bloc to the rest of the app and renders nothing. What the team server
 * reports comes in through three hooks, each of which adds an event to another bloc. In the other
 * direction, the writer flag from the context decides whether the team server is told to start or
 * to pause.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { useBloc } from '../bloc/react';
import { ImportExportBloc } from '../import_export/bloc/import_export_bloc';
import { ExportRecordUpdateRequested } from '../import_export/bloc/import_export_event';
import { RecipeBloc } from '../recipe/bloc/recipe_bloc';
import { RecipesReceived } from '../recipe/bloc/recipe_event';
import { SurveysBloc } from '../surveys/bloc/surveys_bloc';
import { SurveysPageOpened } from '../surveys/bloc/surveys_event';
import { TeamServerBloc } from '../team_server/bloc/team_server_bloc';
import { TeamServerPaused, TeamServerStarted } from '../team_server/bloc/team_server_event';
import { WriterContext } from './writer_gate';

/**
 * Hands the team server what it needs from the rest of the app, then starts it; it runs only
 * while this window writes the device's data.
 */
export function TeamServerConnector(): ReactNode {
  const bloc = useBloc(TeamServerBloc);
  const recipes = useBloc(RecipeBloc);
  const surveys = useBloc(SurveysBloc);
  const importExport = useBloc(ImportExportBloc);
  const writer = useContext(WriterContext);
  useEffect(() => {
    // The hooks are set before the event below is added, so they are in place when its handler
    // runs.
    bloc.setHooks({
      recipesReceived: (received) => {
        recipes.add(new RecipesReceived(received));
      },
      surveysChanged: () => {
        surveys.add(new SurveysPageOpened());
      },
      formsSent: () => {
        importExport.add(new ExportRecordUpdateRequested());
      },
    });
    // A change of `writer` runs the effect again: losing the writer role adds `TeamServerPaused`,
    // regaining it adds `TeamServerStarted`.
    bloc.add(writer ? new TeamServerStarted() : new TeamServerPaused());
  }, [bloc, recipes, surveys, importExport, writer]);
  return null;
}
