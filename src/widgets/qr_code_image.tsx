import { useEffect, useState, type ReactNode } from 'react';
import './widgets.css';

interface QrCodeImageProps {
  text: string;
  /** The image's accessible name. */
  label: string;
  /** Shown under the (then empty) square when the text is too long for a QR code. */
  tooLongText: string;
  /** The side of the white square, in CSS pixels. */
  size?: number;
  /** The white margin around the code, in CSS pixels. */
  margin?: number;
}

/** The dark modules of `text` as an SVG path; undefined when it does not fit. */
interface Drawing {
  text: string;
  path: string | undefined;
}

/**
 * The QR code of `text`, black on white, drawn as a vector image so it stays sharp at every
 * screen density. The encoder is loaded on first use; until then, and when the text is too long
 * for a QR code, the square stays white.
 */
export function QrCodeImage({
  text,
  label,
  tooLongText,
  size = 200,
  margin = 10,
}: QrCodeImageProps): ReactNode {
  const [drawing, setDrawing] = useState<Drawing>();

  useEffect(() => {
    let live = true;
    import('./qr_matrix').then(
      ({ qrMatrix, qrPath }) => {
        if (!live) return;
        const matrix = qrMatrix(text);
        setDrawing({ text, path: matrix && qrPath(matrix, size, margin) });
      },
      (error: unknown) => {
        console.error('Could not load the QR code encoder', error);
      },
    );
    return () => {
      live = false;
    };
  }, [text, size, margin]);

  const current = drawing?.text === text ? drawing : undefined;
  const tooLong = current !== undefined && current.path === undefined;
  return (
    <figure className="qr-code">
      <svg
        className="qr-code-image"
        role="img"
        aria-label={label}
        aria-hidden={tooLong}
        aria-busy={current === undefined}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        shapeRendering="crispEdges"
      >
        <rect width={size} height={size} fill="#ffffff" />
        {current?.path !== undefined && <path d={current.path} fill="#000000" />}
      </svg>
      {tooLong && <figcaption className="qr-code-too-long">{tooLongText}</figcaption>}
    </figure>
  );
}
