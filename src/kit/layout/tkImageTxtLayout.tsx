import { tkAssetUrl } from '../assets';

/** A text followed by the right arrow, as narrow as its content. */
export function tkLImageView(text: string) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <span style={{ color: '#fff', fontSize: 14 }}>{text}</span>
      <img
        src={tkAssetUrl('images/common/right_icon.png')}
        alt=""
        style={{ width: 6, height: 10, objectFit: 'fill' }}
      />
    </div>
  );
}

/** An icon followed by a text, as narrow as its content. */
export function tkImageLView(icon: string, text: string) {
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
      <img src={tkAssetUrl(icon)} alt="" style={{ width: 18, height: 18, objectFit: 'fill' }} />
      <span style={{ color: '#fff', fontSize: 14 }}>{text}</span>
    </div>
  );
}
