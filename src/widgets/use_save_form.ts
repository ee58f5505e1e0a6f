import { useRef, useState, type ReactNode } from 'react';
import { useTypedState } from '../navigation/typed_state';
import { useLeaveConfirmation } from './leave_confirmation';

interface SaveFormRules<V, E extends object> {
  initial: V | (() => V);
  /** The errors of the values by field; none means they may be saved. */
  validate: (values: V) => E;
  /** Takes the valid values, once. */
  onSave: (values: V) => void;
}

interface SaveForm<V, E extends object> {
  /** The values as drawn. */
  values: V;
  /** Nothing until save is first pressed; from then on the errors follow the edits. */
  errors: Partial<E>;
  /** Applies an edit; from then on leaving the page asks first. */
  change: (edit: (current: V) => V) => void;
  /** Checks the newest typed values and saves them once, if they are valid. */
  save: () => void;
  /** The leave confirmation, to render inside the page. */
  leaveDialog: ReactNode;
}

/**
 * The rules every form page keeps: errors show once save was pressed; save reads the newest
 * typed values (also a keystroke React has not drawn yet) and takes effect only once; the page's
 * guard asks before edits are lost, deciding from those same newest values.
 */
export function useSaveForm<V, E extends object>({
  initial,
  validate,
  onSave,
}: SaveFormRules<V, E>): SaveForm<V, E> {
  const [values, setValues, latestValues] = useTypedState<V>(initial);
  const [, setChanged, changed] = useTypedState(false);
  const [validated, setValidated] = useState(false);
  const saved = useRef(false);
  const leaveDialog = useLeaveConfirmation(changed);
  return {
    values,
    errors: validated ? validate(values) : {},
    change: (edit) => {
      setValues(edit);
      setChanged(true);
    },
    save: () => {
      if (saved.current) return;
      setValidated(true);
      const typed = latestValues();
      if (Object.keys(validate(typed)).length > 0) return;
      saved.current = true;
      onSave(typed);
    },
    leaveDialog,
  };
}
