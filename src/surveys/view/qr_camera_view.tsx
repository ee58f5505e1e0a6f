/*
 * Shows the camera picture while the scanner looks for codes in it, and replaces it with an
 * explanation and a retry button when the camera cannot be started. One effect owns the scan
 * session: it starts the scanner on the video element and stops it in its cleanup. A failed start
 * is kept in the state as a kind, which selects the text to show; a retry clears it and makes the
 * effect run again.
 */
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { videocamOffOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  CameraError,
  type CameraFailureKind,
  type QrScanner,
  type ScannedCode,
  type ScanSession,
} from '../../platform/qr_scanner';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { Trans, useLingui } from '@lingui/react/macro';

interface QrCameraViewProps {
  scanner: QrScanner;
  /** The camera runs only while active. */
  active: boolean;
  onCode: (code: ScannedCode) => void;
}

/**
 * The `Record` demands texts for every failure kind, so a new kind does not compile until it has
 * them. `msg` only describes the messages; they are translated while rendering, in the language
 * then active.
 */
const failureTexts: Readonly<
  Record<CameraFailureKind, { title: MessageDescriptor; text: MessageDescriptor }>
> = {
  refused: {
    title: msg`Camera access was refused`,
    text: msg`Allow Mensara to use the camera in your browser's site settings and try again, or read the code from a photo.`,
  },
  unavailable: {
    title: msg`No camera available`,
    text: msg`No camera can be used on this device. Read the code from a photo or screenshot instead.`,
  },
  noReader: {
    title: msg`The QR code reader could not be loaded`,
    text: msg`Reload Mensara and try again.`,
  },
};

/**
 * Shared by the video and the failure notice, so the page below does not jump when one replaces
 * the other.
 */
const boxStyle = {
  width: '100%',
  height: 400,
  borderRadius: 8,
  overflow: 'hidden',
} as const;

/** The live picture of the rear camera, 400 pixels high, read for QR codes. */
export function QrCameraView({ scanner, active, onCode }: QrCameraViewProps): ReactNode {
  const videoRef = useRef<HTMLVideoElement>(null);
  // Lets the running session reach the newest callback without `onCode` being a dependency of the
  // effect, where each new function would restart the camera.
  const latestOnCode = useRef(onCode);
  const [failure, setFailure] = useState<CameraFailureKind>();
  // Counts the retries. The effect depends on it only in order to run again, and a number above 0
  // tells that a failure followed a retry.
  const [attempt, setAttempt] = useState(0);
  // Set by "Try again" until the camera runs or fails again, so the retry is seen to happen.
  const [starting, setStarting] = useState(false);
  const { i18n, t } = useLingui();

  // Runs after every render, and as a layout effect before the effect below, so a session never
  // starts with an outdated callback.
  useLayoutEffect(() => {
    latestOnCode.current = onCode;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!active || !video) return undefined;
    // Belongs to this one run of the effect: once its cleanup has run, neither outcome of `start`
    // may touch the state.
    let live = true;
    let session: ScanSession | undefined;
    scanner
      .start(video, (code) => {
        latestOnCode.current(code);
      })
      .then(
        (started) => {
          // The cleanup ran while the camera was still starting and had no session to stop yet, so
          // it must be stopped here or the camera would stay on.
          if (!live) {
            started.stop();
            return;
          }
          session = started;
          setStarting(false);
        },
        (error: unknown) => {
          if (!live) return;
          setStarting(false);
          // An error that is not a `CameraError` carries no kind and is shown as "No camera
          // available".
          setFailure(error instanceof CameraError ? error.kind : 'unavailable');
        },
      );
    return () => {
      live = false;
      session?.stop();
    };
  }, [scanner, active, attempt]);

  // The order on screen is video with spinner, then picture or failure. Raising `attempt` from 0
  // to 1, say, reruns the effect, whose cleanup first retires the previous run.
  const retry = (): void => {
    setFailure(undefined);
    setStarting(true);
    setAttempt((count) => count + 1);
  };

  const failureText = failure && failureTexts[failure];
  // On failure the video is hidden but stays mounted, because a retry needs `videoRef` to be
  // filled when the effect runs.
  return (
    <>
      <div style={{ position: 'relative' }} hidden={failureText !== undefined}>
        <video
          ref={videoRef}
          hidden={failureText !== undefined}
          aria-label={t`Camera view`}
          autoPlay
          muted
          playsInline
          style={{
            ...boxStyle,
            display: failureText ? 'none' : 'block',
            objectFit: 'cover',
            background: '#000',
          }}
        />
        {starting && (
          <div
            role="status"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 12,
              color: '#ffffff',
            }}
          >
            <IonSpinner color="light" aria-hidden="true" />
            <Trans>Starting the camera…</Trans>
          </div>
        )}
      </div>
      {failureText && (
        <div
          role="alert"
          style={{
            ...boxStyle,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            padding: 24,
            boxSizing: 'border-box',
            textAlign: 'center',
            background: 'rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.06)',
          }}
        >
          <IonIcon
            icon={videocamOffOutline}
            aria-hidden="true"
            style={{ fontSize: 48 }}
            color="medium"
          />
          <h2 style={{ margin: 0, fontSize: 18 }}>{i18n._(failureText.title)}</h2>
          <p style={{ margin: 0 }}>{i18n._(failureText.text)}</p>
          {attempt > 0 && (
            <p style={{ margin: 0, fontWeight: 500 }}>
              <Trans>Tried again: the camera still cannot be used.</Trans>
            </p>
          )}
          <IonButton fill="clear" onClick={retry}>
            <Trans>Try again</Trans>
          </IonButton>
        </div>
      )}
    </>
  );
}
