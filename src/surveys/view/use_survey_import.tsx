import { useEffect, useRef, type ReactNode } from 'react';
import { Survey } from '../../api/survey';
import { useNavigator } from '../../navigation/navigator';
import { useBloc } from '../../bloc/react';
import { LazyPage, lazyNamed } from '../../widgets/lazy_page';
import { showSnackBar } from '../../widgets/snack_bar';
import { useSheet } from '../../widgets/use_sheet';
import { SurveysBloc } from '../bloc/surveys_bloc';
import { SurveySaveRequested } from '../bloc/surveys_event';
import { OverwriteSurveyDialog, type OverwriteAnswer } from './overwrite_survey_dialog';
import { useLingui } from '@lingui/react/macro';

// The camera scanner is heavy and rarely used: its code loads when the page is first opened.
const ImportSurveyPage = lazyNamed(() => import('./import_survey_page'), 'ImportSurveyPage');

/** Same fields, whatever the database ids. */
function sameContent(a: Survey, b: Survey): boolean {
  return (
    a.surveyId === b.surveyId &&
    a.name === b.name &&
    a.country === b.country &&
    a.description === b.description &&
    a.comments === b.comments
  );
}

/**
 * Resolves with true once the list holds `survey` under an id it did not hold before, that is
 * once the store has been written and read back, or with false when a store fails (the surveys
 * screen tells that failure).
 */
function whenStored(
  bloc: SurveysBloc,
  survey: Survey,
): { stored: Promise<boolean>; cancel: () => void } {
  const before = new Set(bloc.state.surveys.map((listed) => listed.id));
  let cancel = (): void => undefined;
  const stored = new Promise<boolean>((resolve) => {
    cancel = bloc.subscribe((state) => {
      if (state.writeFailure !== undefined) {
        cancel();
        resolve(false);
      } else if (
        state.surveys.some((listed) => !before.has(listed.id) && sameContent(listed, survey))
      ) {
        cancel();
        resolve(true);
      }
    });
  });
  return { stored, cancel };
}

/**
 * The import button's flow: open the scanning page, then store what it read, asking first when
 * a listed survey has the same identifier. Render the returned dialog inside the page.
 */
export function useSurveyImport(): { importSurvey: () => Promise<void>; dialog: ReactNode } {
  const bloc = useBloc(SurveysBloc);
  const navigator = useNavigator();
  const { t } = useLingui();
  // The dialog keeps showing its survey while it fades out.
  const { sheet: asking, openSheet: ask, closeSheet: stopAsking } = useSheet<Survey>();
  const waits = useRef(new Set<() => void>());

  useEffect(() => {
    const pending = waits.current;
    return () => {
      for (const cancel of pending) cancel();
      pending.clear();
    };
  }, []);

  const store = (survey: Survey): void => {
    const { stored, cancel } = whenStored(bloc, survey);
    waits.current.add(cancel);
    bloc.add(new SurveySaveRequested(survey));
    void stored.then((done) => {
      waits.current.delete(cancel);
      if (done) {
        const { surveyId, name } = survey;
        void showSnackBar(t`Imported survey ${surveyId}: ${name}`);
      }
    });
  };

  const importSurvey = async (): Promise<void> => {
    const result = await navigator.push(
      <LazyPage title={t`Import survey`}>
        <ImportSurveyPage />
      </LazyPage>,
    );
    if (result === undefined) return;
    if (!(result instanceof Survey)) {
      await showSnackBar(t`Invalid QR code.`);
      return;
    }
    if (bloc.state.surveys.some((listed) => listed.surveyId === result.surveyId)) {
      ask(result);
    } else {
      store(result);
    }
  };

  const answer = (reply: OverwriteAnswer): void => {
    const survey = asking?.item;
    stopAsking();
    if (survey === undefined || reply === undefined) return;
    if (reply === 'yes') store(survey);
    else {
      const surveyId = survey.surveyId;
      void showSnackBar(t`Survey ${surveyId} not imported.`);
    }
  };

  return {
    importSurvey,
    dialog: (
      <OverwriteSurveyDialog
        isOpen={asking?.open ?? false}
        surveyId={asking?.item.surveyId ?? ''}
        onAnswer={answer}
      />
    ),
  };
}
