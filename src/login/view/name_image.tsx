import type { ReactNode } from 'react';

const base = 'assets/images/mensara_name_styled';

/**
 * The styled product name, 300 CSS pixels wide: WebP sized for 1x to 3x screens, with PNG for
 * browsers that cannot show WebP. The start-up splash in index.html shows the same picture.
 */
export function NameImage(): ReactNode {
  return (
    <picture className="login-name">
      <source
        type="image/webp"
        srcSet={`${base}_300.webp 1x, ${base}_600.webp 2x, ${base}_900.webp 3x`}
      />
      <img
        className="login-name-image"
        src={`${base}_300.png`}
        srcSet={`${base}_300.png 1x, ${base}_600.png 2x, ${base}_900.png 3x`}
        alt="Mensara"
        width={300}
        height={90}
        fetchPriority="high"
      />
    </picture>
  );
}
