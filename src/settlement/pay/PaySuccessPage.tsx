/*
 * Shows the end of a payment: a tick, the success text and one button inside the common page
 * frame, with both ways out sharing a single handler.
 */
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme';
import { TkBackButton } from '../../kit/layout/CustomAppBar';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import './pay.css';

/** Back to the home shell; the board reloads by itself once it shows again. */
const back = () => NavigatorUtils.popDirectWithInfo();

/**
 * Hidden from screen readers, as the text under it already tells the result; its colours come from
 * the theme variables.
 */
function SuccessIcon() {
  return (
    <svg className="tk-pay-success-icon" viewBox="0 0 57 57" aria-hidden="true">
      <circle cx="28.5" cy="28.5" r="28.5" fill="var(--tk-gold)" />
      <path
        d="M16 29.5l8.5 8.5L41.5 21"
        fill="none"
        stroke="var(--tk-black)"
        strokeWidth="4.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A completed payment. Its back button and "确定" both return straight to the home shell. */
function PaySuccessPage() {
  // The button scales with the screen: two thirds of its width, and 45 high for a screen height of
  // 812. A screen of 375 by 812 gives 250 by 45, and rounding keeps whole pixels on other sizes.
  const { screenW, screenH } = useScreen();
  return (
    <TkBasePageState titleName="支付" definedLeading={<TkBackButton onPressed={back} />}>
      <div className="tk-pay-success">
        <SuccessIcon />
        <div className="tk-pay-success-text">{tr('支付成功')}</div>
        <div className="tk-pay-success-sure">
          <TkCmButton
            title="确定"
            bgColor="var(--tk-gold)"
            width={Math.round((screenW * 2) / 3)}
            height={Math.round((screenH / 812) * 45)}
            radius={27}
            textStyle={{ color: 'var(--tk-black)', fontSize: 15 }}
            onTap={back}
          />
        </div>
      </div>
    </TkBasePageState>
  );
}

export default PaySuccessPage;
