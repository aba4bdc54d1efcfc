import { tkAssetUrl } from '../assets';
import '../kit.css';

/** A text followed by the right arrow, as narrow as its content. */
export function TkLImage({ text }: { text: string }) {
  return (
    <div className="tk-image-txt">
      <span className="tk-image-txt-text">{text}</span>
      <img src={tkAssetUrl('images/common/right_icon.png')} alt="" className="tk-image-txt-arrow" />
    </div>
  );
}

/** An icon followed by a text, as narrow as its content. */
export function TkImageL({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="tk-image-txt">
      <img src={tkAssetUrl(icon)} alt="" className="tk-image-txt-icon" />
      <span className="tk-image-txt-text">{text}</span>
    </div>
  );
}
