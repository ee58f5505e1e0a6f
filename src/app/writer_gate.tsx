import { IonButton } from '@ionic/react';
import { Trans } from '@lingui/react/macro';
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { writerLostEventName, type WriterLock } from '../platform/writer_lock';

/** Whether this window writes the device's data: false while another window has taken it over. */
export const WriterContext = createContext(true);

interface WriterGateProps {
  lock: WriterLock;
  /** Runs each time this window becomes the writer again, before the app goes on. */
  onWriterAgain: () => Promise<void>;
  children: ReactNode;
}

/**
 * Shows the app only in the window that writes the device's data. A window opened while another
 * writes shows just the notice; a window whose data was taken over keeps its pages as they are
 * under the notice (nothing typed is lost from the screen) but takes no touch and no back action,
 * so that it writes nothing until the interviewer takes the data back with "Use here".
 */
export function WriterGate({ lock, onWriterAgain, children }: WriterGateProps): ReactNode {
  const [initialWriter] = useState(lock.writer === true);
  const [writer, setWriter] = useState(initialWriter);
  const [appShown, setAppShown] = useState(initialWriter);
  const [takingOver, setTakingOver] = useState(false);

  useEffect(() => {
    const onChange = (isWriter: boolean): void => {
      if (!isWriter) {
        setWriter(false);
        // What is still waiting to be written here goes at once, before the other window
        // reads it.
        window.dispatchEvent(new Event(writerLostEventName));
        return;
      }
      void onWriterAgain()
        .catch((error: unknown) => {
          console.error('The stores could not be read again', error);
        })
        .finally(() => {
          setTakingOver(false);
          setWriter(true);
          setAppShown(true);
        });
    };
    const stop = lock.listen(onChange);
    // A change between the first render and now was not heard.
    if (lock.writer !== undefined && lock.writer !== initialWriter) onChange(lock.writer);
    return stop;
  }, [lock, onWriterAgain, initialWriter]);

  // Before the pages mount: their navigators must hear the back action after the guard.
  useState(() => {
    installBackGuard(() => lock.writer !== true);
  });

  return (
    <>
      {appShown && (
        // Inert while another window writes: no touch, key or focus reaches the pages.
        <div className="writer-gate-app" inert={!writer}>
          <WriterContext.Provider value={writer}>{children}</WriterContext.Provider>
        </div>
      )}
      {!writer && (
        <main
          className="other-window-notice"
          role="alertdialog"
          aria-labelledby="other-window-text"
        >
          <p id="other-window-text">
            <Trans>Mensara is open in another tab or window.</Trans>
          </p>
          <IonButton
            className="other-window-use-here"
            disabled={takingOver}
            onClick={() => {
              setTakingOver(true);
              void lock.takeOver();
            }}
          >
            <Trans>Use here</Trans>
          </IonButton>
        </main>
      )}
    </>
  );
}

let backGuardInstalled = false;

/**
 * Keeps the system back action from reaching the pages under the notice (it would close a page
 * and store what it holds): each back is undone by a step forward. Installed before the pages'
 * navigators listen, so that it hears each `popstate` first.
 */
function installBackGuard(blocked: () => boolean): void {
  if (backGuardInstalled) return;
  backGuardInstalled = true;
  let undoing = false;
  window.addEventListener('popstate', (event) => {
    if (undoing) {
      undoing = false;
      event.stopImmediatePropagation();
      return;
    }
    if (!blocked()) return;
    event.stopImmediatePropagation();
    undoing = true;
    window.history.go(1);
  });
}
