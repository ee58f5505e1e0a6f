import { useEffect, useRef } from 'react';
import { valueEquals } from '../../api/equality';
import type { VarrowsForm } from '../../api/varrows_form';
import type { HouseholdBloc } from '../../household/bloc/household_bloc';
import { SavepointWriteRequested } from '../../household/bloc/household_event';
import type { CollectionBloc } from '../bloc/collection_bloc';

/** How long the form must rest before a savepoint of it is written. */
const quietPeriodMs = 1000;

/**
 * Keeps a savepoint of the interview being taken: about a second after the last change, and at
 * once when the app goes to the background or the page is closed, since a phone may then kill the
 * app without a word. An interview that has not changed since it was opened is not written.
 * Returns `stop`, called when the interview is handed over to be stored: from then on nothing is
 * written, so no savepoint can outlive the store that removes it.
 */
export function useSavepoints(
  collectionBloc: CollectionBloc,
  householdBloc: HouseholdBloc,
): () => void {
  const stopRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let written: VarrowsForm = collectionBloc.state.varrowsForm;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;

    const write = (): void => {
      clearTimeout(timer);
      timer = undefined;
      const form = collectionBloc.state.varrowsForm;
      if (stopped || valueEquals(form, written)) return;
      written = form;
      householdBloc.add(new SavepointWriteRequested(form));
    };
    const unsubscribe = collectionBloc.subscribe((state) => {
      if (stopped || valueEquals(state.varrowsForm, written)) return;
      clearTimeout(timer);
      timer = setTimeout(write, quietPeriodMs);
    });
    const onVisibilityChange = (): void => {
      if (document.visibilityState === 'hidden') write();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', write);
    stopRef.current = () => {
      stopped = true;
      clearTimeout(timer);
    };
    return () => {
      clearTimeout(timer);
      unsubscribe();
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', write);
    };
  }, [collectionBloc, householdBloc]);

  return () => {
    stopRef.current();
  };
}
