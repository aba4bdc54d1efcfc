/*
 * Shows the result of a storing or withdrawal from the navigation arguments: an outcome line, then
 * the submitted customer, manager and wine data. Nothing is requested here; the outcome is worked
 * out from the store's audit settings. Both ways out that the page draws, the back button and the
 * bottom button, notify the wine list before popping.
 */
import { useState } from 'react';
import { useNavArgs } from '../../core/nav';
import { tr } from '../../core/text';
import { useLocale } from '../../i18n/useLocale';
import { TkBackButton } from '../../kit/layout/CustomAppBar';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { CmLeftRightStrCell } from '../../report';
import { ResultIcon } from '../components/wineIcons';
import { GoodSaveHeadView, GoodSaveInfoRow, SubWineContentView, WinePageButton } from '../sure/wineSureViews';
import type { WineResultArgs } from '../sure/wineSureShared';
import { WINE_REFRESH_KEY } from '../winePaths';
import { wineUi, type WineUi } from '../wineUi';
import '../wine.css';

/** In review unless the store's audit setting for this kind of order is exactly 0 (none loaded: in review). */
export function isInReview(isTake: boolean, ui: Pick<WineUi, 'wineConfig'>): boolean {
  const config = ui.wineConfig();
  // With `withdrawalAudit` 0 a withdrawal gives false, whatever `storageAudit` holds. A missing
  // config gives undefined, which is not 0, so the result is true.
  return (isTake ? config?.withdrawalAudit : config?.storageAudit) !== 0;
}

/** Tells the wine list beneath to reload, then goes back to it. */
export function backAndNotify(ui: Pick<WineUi, 'notify' | 'pop'> = wineUi): void {
  // The data must be a string: the store-wine page ignores messages under this key whose data is
  // anything else. Sending comes before the pop, and both exits share this order.
  ui.notify(WINE_REFRESH_KEY, 'refresh');
  ui.pop();
}

/**
 * Request map values are untyped; whatever is neither a string nor a number shows as blank.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function Body({ args }: { args: WineResultArgs }) {
  // Worked out once when the body mounts, so the icon and the wording agree and stay the same
  // while the page is open, even if the config changes meanwhile.
  const [review] = useState(() => isInReview(args.isTake, wineUi));
  // Joined with the outcome before `tr` runs, so `tr` receives a whole phrase such as 取酒审核中 or
  // 存酒成功, not two separate words.
  const word = args.isTake ? '取酒' : '存酒';
  const m = args.reqMap;
  return (
    <div className="tk-wine-page tk-wine-result-page">
      <div className="tk-wine-page-scroll">
        <div className="tk-wine-result-logo" data-review={review}>
          <ResultIcon review={review} />
          <div className="tk-wine-result-text">{tr(word + (review ? '审核中' : '成功'))}</div>
        </div>
        <SubWineContentView title={tr('客户信息')}>
          <CmLeftRightStrCell label={tr('手机号')} value={textOf(m['customerPhone'])} />
          <CmLeftRightStrCell label={tr('姓名')} value={textOf(m['customerName'])} />
          <CmLeftRightStrCell label={tr('桌台')} value={textOf(m['tableNum'])} />
        </SubWineContentView>
        <SubWineContentView title={tr('营销信息')}>
          <CmLeftRightStrCell label={tr('营销经理')} value={textOf(m['salesManagerName'])} />
        </SubWineContentView>
        <SubWineContentView title={tr('酒水信息')}>
          <GoodSaveHeadView />
          {args.wines.map((w) => (
            <GoodSaveInfoRow key={w.uuid} line={w} />
          ))}
        </SubWineContentView>
      </div>
      <WinePageButton title="继续存取" onTap={() => backAndNotify()} />
    </div>
  );
}

/** The outcome of a storing or a withdrawal the back end accepted: done, or waiting for review. */
export default function TkWineTakeResultPage() {
  useLocale();
  // Without arguments the body is left out, but the frame and its back button remain, so the user
  // can still leave.
  const args = useNavArgs<WineResultArgs>();
  return (
    <TkBasePageState titleName="存取结果" definedLeading={<TkBackButton onPressed={() => backAndNotify()} />}>
      {args && <Body args={args} />}
    </TkBasePageState>
  );
}
