/*
 * Renders the closing questions of an interview from the form it is given and sends each answer to
 * the bloc as its own event. It keeps no answers itself: a change shows once the parent passes
 * down the updated form. Three follow-up parts appear depending on earlier answers, and a finished
 * form locks the inputs.
 */
import { useLingui } from '@lingui/react/macro';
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
import { interviewOutcomeLabel, interviewOutcomes, yesNo, yesNoLabel } from './interview_choices';
import { secondVisitDayRange } from './interview_date_range';

/**
 * How the interview ended. Inputs that no longer apply are hidden, and their answers stay in the
 * form: choosing "No" again brings back what was typed.
 */
export function FinishCollectionForm({
  varrowsForm: form,
}: {
  /**
   * Must be the bloc's current form, as the finishing page passes it. An older copy would show old
   * answers while the events still changed the current one.
   */
  varrowsForm: VarrowsForm;
}): ReactNode {
  const { t } = useLingui();
  const bloc = useBloc(CollectionBloc);
  // Read from the form itself, so the inputs lock on the render after the interview is marked
  // finished.
  const locked = form.finished;
  // An unanswered question must not count as "No". With undefined or an empty text the first test
  // fails and the reason stays hidden; with an answer given, the second test decides.
  const chartNotCollected =
    isFieldNotNullAndNotEmpty(form.pictureChartCollected) && !form.isPictureChartCollected();
  // Follows the same rule as the picture chart: the question needs an answer before the date and
  // reason of a second visit can appear.
  const secondVisit =
    isFieldNotNullAndNotEmpty(form.interviewFinishedInOneVisit) &&
    !form.isInterviewFinishedInOneVisit();
  // Here the first test is the form's own validity check, so an outcome it does not accept opens
  // no reason field, even though it is not "completed" either.
  const notCompleted = form.isInterviewOutcomeValid() && !form.isInterviewOutcomeCompleted();
  return (
    <form
      className="collection-form"
      onSubmit={(event) => {
        // Answers are sent as they are given, so there is nothing to submit. Without this the
        // browser's own form submission could reload the page and drop the state held in memory.
        event.preventDefault();
      }}
    >
      <ChoiceAnswer
        label={t`Is picture chart collected`}
        helperText={t`Have you collected the picture chart?`}
        errorText={errorIfCleared(
          form.pictureChartCollected,
          t`Select if you collected the picture chart`,
        )}
        options={yesNo}
        optionLabel={yesNoLabel}
        value={form.pictureChartCollected}
        locked={locked}
        onChosen={(answer) => {
          // Sends just the answer. The reason field below appears or goes on the render that
          // follows the new state.
          bloc.add(new PictureChartCollectedChanged(answer));
        }}
      />
      {chartNotCollected && (
        <FormField
          label={t`Reason for not collecting the picture chart`}
          helperText={t`Why did you not collect the picture chart`}
          errorText={errorIfCleared(
            form.pictureChartNotCollectedReason,
            t`Please state the reason`,
          )}
          value={form.pictureChartNotCollectedReason}
          multiline
          readOnly={locked}
          onChange={(text) => {
            // Sent on each change of the text, not on leaving the field, so the bloc already holds
            // the reason when "Finish Collection" reads the form to store it.
            bloc.add(new PictureChartNotCollectedReasonChanged(text));
          }}
        />
      )}
      <TimePickerField
        label={t`Interview end time`}
        helperText={t`Time at the end of the interview`}
        errorText={errorIfCleared(form.interviewEndTime, t`Choose the end time of the interview`)}
        value={form.interviewEndTime}
        disabled={locked}
        onPicked={(time) => {
          // The error above depends on the time having been given and then cleared; an interview
          // whose end time was never chosen shows no error here.
          bloc.add(new InterviewEndTimeChanged(time));
        }}
      />
      <ChoiceAnswer
        label={t`Was the interview finished in one visit`}
        helperText={t`Have you finished the interview in a single visit`}
        errorText={errorIfCleared(
          form.interviewFinishedInOneVisit,
          t`Select if you finished the interview in one visit`,
        )}
        options={yesNo}
        optionLabel={yesNoLabel}
        value={form.interviewFinishedInOneVisit}
        locked={locked}
        onChosen={(answer) => {
          // This answer governs two inputs at once, the date and the reason of the second visit,
          // which share one condition.
          bloc.add(new InterviewFinishedInOneVisitChanged(answer));
        }}
      />
      {secondVisit && (
        <>
          <DayPickerField
            label={t`Second interview visit date`}
            helperText={t`Date of the second interview visit`}
            errorText={errorIfCleared(
              form.secondInterviewVisitDate,
              t`Second interview date needs to be after the first interview date`,
            )}
            value={form.secondInterviewVisitDate}
            range={secondVisitDayRange(new Date(), form.interviewDate)}
            disabled={locked}
            onPicked={(day) => {
              // The range offered is worked out anew on each render from the current time and the
              // first interview's date, so it follows a change of that date.
              bloc.add(new SecondInterviewVisitDateChanged(day));
            }}
          />
          <FormField
            label={t`Reason for second visit`}
            helperText={t`Why did you need to conduct a second visit`}
            errorText={errorIfCleared(form.secondVisitReason, t`Please state the reason`)}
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
        label={t`Interview outcome`}
        helperText={t`Final result of the interview`}
        errorText={errorIfCleared(form.interviewOutcome, t`Select interview outcome`)}
        options={interviewOutcomes}
        optionLabel={interviewOutcomeLabel}
        value={form.interviewOutcome}
        locked={locked}
        onChosen={(outcome) => {
          // The outcome is sent as its stored value; `interviewOutcomeLabel` affects just the
          // wording on screen. The conditions above therefore do not depend on the interface
          // language.
          bloc.add(new InterviewOutcomeChanged(outcome));
        }}
      />
      {notCompleted && (
        <FormField
          label={t`Reason for not completing the interview`}
          helperText={t`Why did you not complete the interview`}
          errorText={errorIfCleared(form.interviewOutcomeNotCompletedReason, t`Explain the reason`)}
          value={form.interviewOutcomeNotCompletedReason}
          multiline
          readOnly={locked}
          onChange={(text) => {
            // Whether this reason is required is not decided here: leaving it untouched shows no
            // error, and clearing typed text does.
            bloc.add(new InterviewOutcomeNotCompletedReasonChanged(text));
          }}
        />
      )}
      <FormField
        label={t`Comments`}
        helperText={t`Any relevant extra information`}
        value={form.comments}
        multiline
        readOnly={locked}
        onChange={(text) => {
          // Comments are optional, so this field has no error text and may be emptied without a
          // message.
          bloc.add(new CommentsChanged(text));
        }}
      />
    </form>
  );
}
