import type { ReactNode } from 'react';
import { isFieldNotNullAndNotEmpty } from '../../api/measurement';
import type { VarrowsForm } from '../../api/varrows_form';
import { useBloc } from '../../bloc/react';
import { DayPickerField } from '../../widgets/day_picker_field';
import { FormField } from '../../widgets/form_field';
import { TimePickerField } from '../../widgets/time_picker_field';
import { CollectionBloc } from '../bloc/collection_bloc';
import {
  CommentsChanged,
  InterviewEndTimeChanged,
  InterviewFinishedInOneVisitChanged,
  InterviewOutcomeChanged,
  InterviewOutcomeNotCompletedReasonChanged,
  PictureChartCollectedChanged,
  PictureChartNotCollectedReasonChanged,
  SecondInterviewVisitDateChanged,
  SecondVisitReasonChanged,
} from '../bloc/collection_event';
import { ChoiceAnswer } from './choice_answer';
import { errorIfCleared } from './field_errors';
import { interviewOutcomes, yesNo } from './interview_choices';
import { secondVisitDayRange } from './interview_date_range';

/**
 * How the interview ended. Inputs that no longer apply are hidden, and their answers stay in the
 * form: choosing "No" again brings back what was typed.
 */
export function FinishCollectionForm({
  varrowsForm: form,
}: {
  varrowsForm: VarrowsForm;
}): ReactNode {
  const bloc = useBloc(CollectionBloc);
  const locked = form.finished;
  const chartNotCollected =
    isFieldNotNullAndNotEmpty(form.pictureChartCollected) && !form.isPictureChartCollected();
  const secondVisit =
    isFieldNotNullAndNotEmpty(form.interviewFinishedInOneVisit) &&
    !form.isInterviewFinishedInOneVisit();
  const notCompleted = form.isInterviewOutcomeValid() && !form.isInterviewOutcomeCompleted();
  return (
    <form
      className="collection-form"
      onSubmit={(event) => {
        event.preventDefault();
      }}
    >
      <ChoiceAnswer
        label="Is picture chart collected"
        helperText="Have you collected the picture chart?"
        errorText={errorIfCleared(
          form.pictureChartCollected,
          'Select if you collected the picture chart',
        )}
        options={yesNo}
        value={form.pictureChartCollected}
        locked={locked}
        onChosen={(answer) => {
          bloc.add(new PictureChartCollectedChanged(answer));
        }}
      />
      {chartNotCollected && (
        <FormField
          label="Reason for not collecting the picture chart"
          helperText="Why did you not collect the picture chart"
          errorText={errorIfCleared(form.pictureChartNotCollectedReason, 'Please state the reason')}
          value={form.pictureChartNotCollectedReason}
          multiline
          readOnly={locked}
          onChange={(text) => {
            bloc.add(new PictureChartNotCollectedReasonChanged(text));
          }}
        />
      )}
      <TimePickerField
        label="Interview end time"
        helperText="Time at the end of the interview"
        errorText={errorIfCleared(form.interviewEndTime, 'Choose the end time of the interview')}
        value={form.interviewEndTime}
        disabled={locked}
        onPicked={(time) => {
          bloc.add(new InterviewEndTimeChanged(time));
        }}
      />
      <ChoiceAnswer
        label="Was the interview finished in one visit"
        helperText="Have you finished the interview in a single visit"
        errorText={errorIfCleared(
          form.interviewFinishedInOneVisit,
          'Select if you finished the interview in one visit',
        )}
        options={yesNo}
        value={form.interviewFinishedInOneVisit}
        locked={locked}
        onChosen={(answer) => {
          bloc.add(new InterviewFinishedInOneVisitChanged(answer));
        }}
      />
      {secondVisit && (
        <>
          <DayPickerField
            label="Second interview visit date"
            helperText="Date of the second interview visit"
            errorText={errorIfCleared(
              form.secondInterviewVisitDate,
              'Second interview date needs to be after the first interview date',
            )}
            value={form.secondInterviewVisitDate}
            range={secondVisitDayRange(new Date(), form.interviewDate)}
            disabled={locked}
            onPicked={(day) => {
              bloc.add(new SecondInterviewVisitDateChanged(day));
            }}
          />
          <FormField
            label="Reason for second visit"
            helperText="Why did you need to conduct a second visit"
            errorText={errorIfCleared(form.secondVisitReason, 'Please state the reason')}
            value={form.secondVisitReason}
            multiline
            readOnly={locked}
            onChange={(text) => {
              bloc.add(new SecondVisitReasonChanged(text));
            }}
          />
        </>
      )}
      <ChoiceAnswer
        label="Interview outcome"
        helperText="Final result of the interview"
        errorText={errorIfCleared(form.interviewOutcome, 'Select interview outcome')}
        options={interviewOutcomes}
        value={form.interviewOutcome}
        locked={locked}
        onChosen={(outcome) => {
          bloc.add(new InterviewOutcomeChanged(outcome));
        }}
      />
      {notCompleted && (
        <FormField
          label="Reason for not completing the interview"
          helperText="Why did you not complete the interview"
          errorText={errorIfCleared(form.interviewOutcomeNotCompletedReason, 'Explain the reason')}
          value={form.interviewOutcomeNotCompletedReason}
          multiline
          readOnly={locked}
          onChange={(text) => {
            bloc.add(new InterviewOutcomeNotCompletedReasonChanged(text));
          }}
        />
      )}
      <FormField
        label="Comments"
        helperText="Any relevant extra information"
        value={form.comments}
        multiline
        readOnly={locked}
        onChange={(text) => {
          bloc.add(new CommentsChanged(text));
        }}
      />
    </form>
  );
}
