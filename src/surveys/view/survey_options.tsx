import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useBloc } from '../../bloc/react';
import { OptionsSheet } from '../../widgets/options_sheet';
import { SurveysBloc } from '../bloc/surveys_bloc';
import { SurveyDeleteRequested } from '../bloc/surveys_event';

interface SurveyOptionsProps {
  /** The survey's database id. */
  id: number;
  surveyId: string;
  isOpen: boolean;
  onClose: () => void;
}

/** What can be done with one listed survey: delete it, without a further question. */
export function SurveyOptions({ id, surveyId, isOpen, onClose }: SurveyOptionsProps): ReactNode {
  const bloc = useBloc(SurveysBloc);
  return (
    <OptionsSheet
      isOpen={isOpen}
      title={surveyId}
      onClose={onClose}
      actions={[
        {
          label: 'Delete',
          icon: trashOutline,
          onSelect: () => {
            bloc.add(new SurveyDeleteRequested(id));
          },
        },
      ]}
    />
  );
}
