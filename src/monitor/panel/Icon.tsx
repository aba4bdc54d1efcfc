/** An ionicons glyph painted in the text colour (the icon data is a mask, so it follows `color`). */
export function Icon(props: { icon: string; size?: number }) {
  const size = props.size ?? 18;
  const mask = `url("${props.icon}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      className="tk-apm-glyph"
      style={{ width: size, height: size, mask, WebkitMask: mask, background: 'currentColor' }}
    />
  );
}
