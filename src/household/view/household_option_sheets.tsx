import { copyOutline, personOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../bloc/react';
import { OptionsSheet } from '../../widgets/options_sheet';
import { showSnackBar } from '../../widgets/snack_bar';
import { DeleteWithUndoSheet } from '../../widgets/delete_with_undo_sheet';
import { HouseholdBloc } from '../bloc/household_bloc';
import {
  AnthropometricsRestoreRequested,
  CollectionDuplicateRequested,
  CollectionRestoreRequested,
  DeleteAnthropometricsRequested,
  DeleteCollectionRequested,
  DeleteRespondentRequested,
  RespondentRestoreRequested,
  type HouseholdEvent,
} from '../bloc/household_event';
import { HouseholdLoaded } from '../bloc/household_state';
import type { Anthropometrics, Respondent } from '../../api/household';
import { useLingui } from '@lingui/react/macro';

export interface ListedItem {
  /** Position in its list. */
  index: number;
  /** The title of its card. */
  title: string;
}

interface OptionsProps {
  item: ListedItem;
  isOpen: boolean;
  onClose: () => void;
}

/** The household as loaded and the respondent open in it, as they are before a deletion. */
function loaded(bloc: HouseholdBloc) {
  const { state } = bloc;
  if (!(state instanceof HouseholdLoaded)) return undefined;
  const respondentIndex = state.selectedRespondentIndex;
  const respondent =
    respondentIndex === undefined ? undefined : state.household.respondents[respondentIndex];
  return { household: state.household, respondentIndex, respondent };
}

/** An item of the open respondent picked before a deletion, with that respondent's position. */
function ofOpenRespondent<T>(
  bloc: HouseholdBloc,
  pick: (respondent: Respondent) => T | undefined,
): { respondentIndex: number; item: T } | undefined {
  const open = loaded(bloc);
  const item = open?.respondent === undefined ? undefined : pick(open.respondent);
  if (open?.respondentIndex === undefined || item === undefined) return undefined;
  return { respondentIndex: open.respondentIndex, item };
}

/**
 * Sends the deletion and returns the undo, which puts back what was deleted at its position, or
 * nothing when there was nothing to delete.
 */
function deleteWithUndo<T>(
  bloc: HouseholdBloc,
  removed: T | undefined,
  deletion: HouseholdEvent,
  restore: (removed: T) => HouseholdEvent,
): (() => void) | undefined {
  bloc.add(deletion);
  if (removed === undefined) return undefined;
  return () => {
    bloc.add(restore(removed));
  };
}

/** A sheet whose one action deletes the item and offers to undo that. */
function DeleteOptions({
  item,
  isOpen,
  onClose,
  onDelete,
}: OptionsProps & { onDelete: (bloc: HouseholdBloc, index: number) => (() => void) | undefined }) {
  const bloc = useBloc(HouseholdBloc);
  return (
    <DeleteWithUndoSheet
      title={item.title}
      isOpen={isOpen}
      onClose={onClose}
      onDelete={() => onDelete(bloc, item.index)}
    />
  );
}

function deleteRespondent(bloc: HouseholdBloc, index: number) {
  const respondent = loaded(bloc)?.household.respondents[index];
  const restore = (removed: Respondent) => new RespondentRestoreRequested(index, removed);
  return deleteWithUndo(bloc, respondent, new DeleteRespondentRequested(index), restore);
}

function deleteAnthropometrics(bloc: HouseholdBloc, index: number) {
  const record = ofOpenRespondent(bloc, (respondent) => respondent.anthropometrics[index]);
  const restore = ({ respondentIndex, item }: { respondentIndex: number; item: Anthropometrics }) =>
    new AnthropometricsRestoreRequested(respondentIndex, index, item);
  return deleteWithUndo(bloc, record, new DeleteAnthropometricsRequested(index), restore);
}

/** Deletes a respondent of the household. */
export function RespondentOptions(props: OptionsProps): ReactNode {
  return <DeleteOptions {...props} onDelete={deleteRespondent} />;
}

/** Deletes an anthropometric record of the open respondent. */
export function AnthropometricsOptions(props: OptionsProps): ReactNode {
  return <DeleteOptions {...props} onDelete={deleteAnthropometrics} />;
}

/**
 * Duplicates a collection of the open respondent to a respondent chosen from a second sheet, or
 * deletes it without a further question and offers to undo that.
 */
export function CollectionOptions({ item, isOpen, onClose }: OptionsProps): ReactNode {
  const bloc = useBloc(HouseholdBloc);
  const respondents = useBlocState(bloc).household?.respondents ?? [];
  const [choosing, setChoosing] = useState(false);
  const { t } = useLingui();
  return (
    <>
      <DeleteWithUndoSheet
        isOpen={isOpen}
        title={item.title}
        onClose={onClose}
        actions={[
          {
            label: t`Duplicate`,
            icon: copyOutline,
            onSelect: () => {
              setChoosing(true);
            },
          },
        ]}
        onDelete={() =>
          deleteWithUndo(
            bloc,
            ofOpenRespondent(bloc, (respondent) => respondent.collections[item.index]),
            new DeleteCollectionRequested(item.index),
            ({ respondentIndex, item: collection }) =>
              new CollectionRestoreRequested(respondentIndex, item.index, collection),
          )
        }
      />
      <OptionsSheet
        isOpen={choosing}
        title={t`Duplicate to`}
        onClose={() => {
          setChoosing(false);
        }}
        actions={respondents.map((respondent, respondentIndex) => ({
          label: respondent.name,
          icon: personOutline,
          onSelect: () => {
            bloc.add(
              new CollectionDuplicateRequested(item.index, respondentIndex, (name) => {
                void showSnackBar(t`Duplicated to ${name}`);
              }),
            );
          },
        }))}
      />
    </>
  );
}
