import { useEffect, useRef } from 'react';
import { valueEquals } from '../../api/equality';
import type { VarrowsForm } from '../../api/varrows_form';
import type { HouseholdBloc } from '../../household/bloc/household_bloc';
import { SavepointWriteRequested } from '../../household/bloc/household_event';
import type { CollectionBloc } from '../bloc/collection_bloc';
import type { CollectionState } from '../bloc/collection_state';
import { isChangeToWriteAtOnce, SavepointSchedule } from '../bloc/savepoint_schedule';
import { writerLostEventName } from '../../platform/writer_lock';

/**
 * Keeps a savepoint of the interview being taken, so that a phone that kills the app without a
 * word loses at most the last two seconds of typing: a second after typing stops, two seconds after
 * the first change not yet written while typing goes on, and right after the frame that shows it
 * for a pass change, a card added or deleted, a chosen answer, when the app goes to the background or the page is closed,
 * and when another window takes the data over. An interview that has not changed since it was opened is not written. Returns `stop`,
 * called when the interview is handed over to be stored: from then on nothing is written, so no
 * savepoint can outlive the store that removes it.
 */
export function useSavepoints(
  collectionBloc: CollectionBloc,
  householdBloc: HouseholdBloc,
): () => void {
  const stopRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    let written: VarrowsForm = collectionBloc.state.varrowsForm;
    let seen: CollectionState = collectionBloc.state;
    const schedule = new SavepointSchedule(() => {
      const form = collectionBloc.state.varrowsForm;
      if (valueEquals(form, written)) return;
      written = form;
      householdBloc.add(new SavepointWriteRequested(form));
    });
    const look = (): void => {
      const state = collectionBloc.state;
      const before = seen;
      seen = state;
      if (valueEquals(state.varrowsForm, written)) return;
      schedule.changed(isChangeToWriteAtOnce(before, state));
    };
    // Changes are looked at once the frame that shows them has been painted, all of a frame's
    // together: comparing and encoding the whole interview would otherwise hold up what a tap or
    // a key shows. A hidden or closed page is written at once all the same (below).
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = collectionBloc.subscribe(() => {
      if (frame !== undefined || timer !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        timer = setTimeout(() => {
          timer = undefined;
          look();
        }, 0);
      });
    });
    const onVisibilityChange = (): void => {
      if (document.visibilityState === 'hidden') schedule.flush();
    };
    const onPageHide = (): void => {
      schedule.flush();
    };
    document.addEventListener('visibilitychange', onVisibilityChange);
    window.addEventListener('pagehide', onPageHide);
    window.addEventListener(writerLostEventName, onPageHide);
    stopRef.current = () => {
      schedule.stop();
    };
    return () => {
      schedule.stop();
      unsubscribe();
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onVisibilityChange);
      window.removeEventListener('pagehide', onPageHide);
      window.removeEventListener(writerLostEventName, onPageHide);
    };
  }, [collectionBloc, householdBloc]);

  return () => {
    stopRef.current();
  };
}
