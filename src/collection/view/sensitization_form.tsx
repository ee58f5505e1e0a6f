/*
 * Asks for the survey, recall day, interview date and start time, and sends each answer to the
 * `CollectionBloc` as its own event. The form keeps no copy of the answers: it shows what
 * `varrowsForm` holds, so an input changes for good only when a new form comes back through the
 * props. Survey ids come from the `SurveysBloc`, and the days on offer are worked out from the
 * household's sensitization date and today.
 */
import { useLingui } from '@lingui/react/macro';
import { useMemo, type ReactNode } from 'react';
import type { Household } from '../../api/household';
import type { VarrowsForm } from '../../api/varrows_form';
import { useBloc, useBlocState } from '../../bloc/react';
import { SurveysBloc } from '../../surveys/bloc/surveys_bloc';
import type { SurveysState } from '../../surveys/bloc/surveys_state';
import { DayPickerField } from '../../widgets/day_picker_field';
import { TimePickerField } from '../../widgets/time_picker_field';
import { CollectionBloc } from '../bloc/collection_bloc';
import {
  InterviewDateChanged,
  InterviewStartTimeChanged,
  RecallDayChanged,
  SurveyChanged,
} from '../bloc/collection_event';
import { ChoiceAnswer } from './choice_answer';
import { errorIfCleared } from './field_errors';
import { interviewDateRange } from './interview_date_range';
import { recallDayLabel, recallDays } from './interview_choices';

/**
 * Keeps the order of the surveys and gives an empty list when there are none. It stands outside
 * the component so that `useBlocState` gets the same function on every render.
 */
const surveyIdsOf = (state: SurveysState): readonly string[] =>
  state.surveys.map((survey) => survey.surveyId);

interface SensitizationFormProps {
  varrowsForm: VarrowsForm;
  /**
   * May be undefined; the date field then gets no range.
   */
  household: Household | undefined;
}

/** The four sensitization answers; they take no input once the interview is finished. */
export function SensitizationForm({ varrowsForm, household }: SensitizationFormProps): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  const surveyIds = useBlocState(useBloc(SurveysBloc), surveyIdsOf);
  const locked = varrowsForm.finished;
  // `useMemo` compares this by identity, so another Date object, even for the same day, works the
  // range out anew with the today of that moment.
  const sensitizationDate = household?.sensitizationDate;
  // Today is read when the screen is shown: a screen left open past midnight keeps its range.
  const range = useMemo(
    () => (sensitizationDate ? interviewDateRange(sensitizationDate, new Date()) : undefined),
    [sensitizationDate],
  );
  return (
    <form
      className="collection-form"
      onSubmit={(event) => {
        // Answers go out one by one as events, so there is nothing to submit; the browser's own
        // submit would load the page again and drop what is held in memory.
        event.preventDefault();
      }}
    >
      <ChoiceAnswer
        label={t`Survey ID`}
        helperText={t`The survey under which this interview is being performed`}
        errorText={errorIfCleared(varrowsForm.surveyId, t`Select survey`)}
        options={surveyIds}
        value={varrowsForm.surveyId}
        locked={locked}
        onChosen={(surveyId) => {
          // An empty choice is not sent, so it cannot replace a survey already chosen.
          if (surveyId !== '') bloc.add(new SurveyChanged(surveyId));
        }}
      />
      <ChoiceAnswer
        label={t`Recall Day`}
        helperText={t`Type of the recall day`}
        errorText={errorIfCleared(varrowsForm.recallDay, t`Select recall day type`)}
        options={recallDays}
        optionLabel={recallDayLabel}
        value={varrowsForm.recallDay}
        locked={locked}
        onChosen={(recallDay) => {
          bloc.add(new RecallDayChanged(recallDay));
        }}
      />
      <DayPickerField
        label={t`Interview Date`}
        helperText={t`Date of interview start`}
        value={varrowsForm.interviewDate}
        range={range}
        noDayText={t`No interview date can be chosen yet: the household was sensitized today or later, and the interview takes place from the day after the sensitization.`}
        disabled={locked}
        onPicked={(day) => {
          bloc.add(new InterviewDateChanged(day));
        }}
      />
      <TimePickerField
        label={t`Interview Start Time`}
        helperText={t`Time at the start of the interview`}
        errorText={errorIfCleared(
          varrowsForm.interviewStartTime,
          t`Choose the start time of the interview`,
        )}
        value={varrowsForm.interviewStartTime}
        disabled={locked}
        onPicked={(time) => {
          bloc.add(new InterviewStartTimeChanged(time));
        }}
      />
    </form>
  );
}
