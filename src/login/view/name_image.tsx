import type { ReactNode } from 'react';

const base = 'assets/images/mensara_name_styled';
const darkBase = `${base}_dark`;

function widths(name: string, type: string): string {
  return `${name}_300.${type} 1x, ${name}_600.${type} 2x, ${name}_900.${type} 3x`;
}

/**
 * The styled product name, 300 CSS pixels wide: WebP sized for 1x to 3x screens, with PNG for
 * browsers that cannot show WebP, in lighter colours on a dark page. The start-up splash in
 * index.html shows the same picture.
 */
export function NameImage(): ReactNode {
  return (
    <picture className="login-name">
      <source
        media="(prefers-color-scheme: dark)"
        type="image/webp"
        srcSet={widths(darkBase, 'webp')}
      />
      <source media="(prefers-color-scheme: dark)" srcSet={widths(darkBase, 'png')} />
      <source type="image/webp" srcSet={widths(base, 'webp')} />
      <img
        className="login-name-image"
        src={`${base}_300.png`}
        srcSet={widths(base, 'png')}
        alt="Mensara"
        width={300}
        height={90}
        fetchPriority="high"
      />
    </picture>
  );
}
