/** The thin full-width divider under form rows; always 0.3 high whatever height is asked for. */
export function TkLineWidget(_props: { height?: number }) {
  return (
    <div
      className="tk-line"
      role="separator"
      style={{ height: 0.3, width: '100%', background: 'rgba(255, 255, 255, 0.2)', margin: 0, flexShrink: 0 }}
    />
  );
}
