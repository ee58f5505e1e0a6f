import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import './widgets.css';

interface QrCodeImageProps {
  text: string;
  /** The image's accessible name. */
  label: string;
  /** Shown under the (then empty) square when the text is too long for a QR code. */
  tooLongText: string;
  /** The side of the white square, in CSS pixels. */
  size?: number;
  /** The least white margin around the code, in CSS pixels. */
  margin?: number;
  /** Told whether the text fits in a QR code, once that is known. */
  onFits?: (fits: boolean) => void;
}

type Encoder = typeof import('./qr_matrix');

/** The screen's device pixels per CSS pixel, followed as it changes (zoom, another screen). */
function useDevicePixelRatio(): number {
  const [ratio, setRatio] = useState(() => window.devicePixelRatio || 1);
  useEffect(() => {
    const query = window.matchMedia(`(resolution: ${ratio}dppx)`);
    const changed = (): void => {
      setRatio(window.devicePixelRatio || 1);
    };
    query.addEventListener('change', changed);
    return () => {
      query.removeEventListener('change', changed);
    };
  }, [ratio]);
  return ratio;
}

/**
 * The QR code of `text`, black on white, drawn in device pixels: every module is a whole number
 * of the screen's pixels and the code is centred in the square, because modules of uneven width
 * are misread by scanners. The encoder is loaded on first use; until then, and when the text is
 * too long for a QR code, the square stays white.
 */
export function QrCodeImage({
  text,
  label,
  tooLongText,
  size = 200,
  margin = 10,
  onFits,
}: QrCodeImageProps): ReactNode {
  const [encoder, setEncoder] = useState<Encoder>();
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = useDevicePixelRatio();
  // The canvas covers whole device pixels, one bitmap pixel on each.
  const pixels = Math.max(1, Math.floor(size * ratio + 0.001));

  useEffect(() => {
    let live = true;
    import('./qr_matrix').then(
      (loaded) => {
        if (live) setEncoder(loaded);
      },
      (error: unknown) => {
        console.error('Could not load the QR code encoder', error);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  // Undefined while the encoder loads; null when the text does not fit in a QR code.
  const matrix = useMemo(
    () => (encoder ? (encoder.qrMatrix(text) ?? null) : undefined),
    [encoder, text],
  );

  const latestOnFits = useRef(onFits);
  useLayoutEffect(() => {
    latestOnFits.current = onFits;
  });
  useEffect(() => {
    if (matrix !== undefined) latestOnFits.current?.(matrix !== null);
  }, [matrix]);

  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, pixels, pixels);
    if (!encoder || !matrix) return;
    context.fillStyle = '#000000';
    const layout = encoder.qrLayout(matrix.size, pixels, Math.round(margin * ratio));
    encoder.paintQrModules(context, matrix, layout);
  }, [encoder, matrix, pixels, margin, ratio]);

  const tooLong = matrix === null;
  return (
    <figure className="qr-code">
      <canvas
        ref={canvas}
        className="qr-code-image"
        role="img"
        aria-label={label}
        aria-hidden={tooLong}
        aria-busy={matrix === undefined}
        width={pixels}
        height={pixels}
        style={{ width: pixels / ratio, height: pixels / ratio }}
      />
      {tooLong && <figcaption className="qr-code-too-long">{tooLongText}</figcaption>}
    </figure>
  );
}
