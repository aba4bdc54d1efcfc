/** Material glyphs of the image block, drawn inline. */
interface IconProps {
  /**
   * Used for both width and height, so the glyph stays square. The paths are drawn on a 24-unit
   * grid: a size of 48 makes each unit 2px.
   */
  size: number;
  color: string;
}

/**
 * Holds the svg frame the four icons share; each adds only its path. flexShrink 0 keeps a tight
 * flex row from squashing the glyph, and display block removes the gap an inline svg leaves below
 * itself. The svg is hidden from assistive technology, so a control showing just an icon needs its
 * own label.
 */
function Glyph({ size, color, d }: IconProps & { d: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, display: 'block' }}>
      <path d={d} fill={color} />
    </svg>
  );
}

export function AddPhotoIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      d="M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z"
    />
  );
}

export function BrokenImageIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
    />
  );
}

export function CameraIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      d="M12 8.8a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 1 0 0-6.4zM9 2 7.17 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2h-3.17L15 2H9zm3 15c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5z"
    />
  );
}

export function PhotoLibraryIcon(props: IconProps) {
  return (
    <Glyph
      {...props}
      d="M22 16V4c0-1.1-.9-2-2-2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2zm-11-4 2.03 2.71L16 11l4 5H8l3-4zM2 6v14c0 1.1.9 2 2 2h14v-2H4V6H2z"
    />
  );
}
