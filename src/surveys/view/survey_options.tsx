import type { ReactNode } from 'react';
import type { Survey } from '../../api/survey';
import { useBloc } from '../../bloc/react';
import { DeleteWithUndoSheet } from '../../widgets/delete_with_undo_sheet';
import { SurveysBloc } from '../bloc/surveys_bloc';
import { SurveyDeleteRequested, SurveySaveRequested } from '../bloc/surveys_event';

interface SurveyOptionsProps {
  survey: Survey;
  isOpen: boolean;
  onClose: () => void;
}

/**
 * What can be done with one listed survey: delete it; the undo stores the survey back whole under
 * its own id and so in its place.
 */
export function SurveyOptions({ survey, isOpen, onClose }: SurveyOptionsProps): ReactNode {
  const bloc = useBloc(SurveysBloc);
  return (
    <DeleteWithUndoSheet
      isOpen={isOpen}
      title={survey.surveyId}
      onClose={onClose}
      onDelete={() => {
        bloc.add(new SurveyDeleteRequested(survey.id));
        return () => {
          bloc.add(new SurveySaveRequested(survey));
        };
      }}
    />
  );
}
