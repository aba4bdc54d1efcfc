/*
 * Renders a page of titled sections that show kit components in fixed example states, and holds
 * the state those components report back. Most interactive parts are controlled: a value goes down
 * as a prop, a callback sets the state, and the next render shows it. The text fields and the
 * vertical tab bar work through controllers that live as long as the page does. Taps with nothing
 * to store answer with a toast. The scan page, the product sheets and the payment page are pushed
 * by route name, and a scan's result comes back through the promise of that push.
 */
import Decimal from 'decimal.js';
import { useState, type ReactNode } from 'react';
import { NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { PzToast } from '../../core/overlays/PzToast';
import { tr } from '../../core/text';
import { useScreen } from '../../core/theme/screen';
import { CustomAppBar, TkBackButton } from '../layout/CustomAppBar';
import { GoodsOpNumWidget } from '../steppers/GoodsOpNumWidget';
import { TkOpNumAction, type TkOpNumCode } from '../steppers/opNum';
import { TkBasePageState } from '../layout/TkBasePageState';
import { TkCmTopAlterBar, tkSaasCommonInputAlert } from '../dialogs/tkCommonAlertUtil';
import { TkOpNormalButton } from '../layout/tkCommonButtonStyle';
import {
  TkSexCode,
  TkCommonInput,
  TkCommonPhoneInput,
  TkCommonPhoneInputWithSearch,
  TkCommonSelect,
  TkCommonSex,
  TkIconTagButton,
} from '../form/tkCommonFillFormWidget';
import { TkGoodsOpNumSecStyleWidget } from '../steppers/TkGoodsOpNumSecStyleWidget';
import { TkImagePickerWidget } from '../images/TkImagePickerWidget';
import { TkLineWidget } from '../layout/TkLineWidget';
import { TkMessageNumLabel } from '../labels/TkMessageNumLabel';
import { TkMyIndicator } from '../layout/TkMyIndicator';
import { TkOpNumThirdStyleWidget } from '../steppers/TkOpNumThirdStyleWidget';
import { TkPriceShowWidget } from '../labels/TkPriceShowWidget';
import type { TkScanPageArgs } from '../qr/TkQrScanRoute';
import { TkCommonCell, TkExpandButton, TkRowImageTitle, TkTagLabel } from '../tkSaasCommonWidgets';
import { TkSearchWidget } from '../form/TkSearchWidget';
import { TkSwitchTwoTabWidget } from '../layout/TkSwitchTwoTabWidget';
import { TkTabController } from '../layout/TkTabController';
import { TkTextController } from '../TkTextController';
import { VerticalTabBar } from '../layout/VerticalTabBar';

/**
 * Lays its children out in a wrapping row with 12px gaps, so small samples sit side by side and
 * move to the next line when the width runs out. Wide samples must wrap themselves in a box of
 * width 100% to get a line of their own. The title is drawn as given, so callers pass it through
 * tr first.
 */
function Section(props: { title: string; children: ReactNode }) {
  return (
    <section className="tk-gallery-section" style={{ padding: '12px 16px', borderBottom: '1px solid #1f1f1f' }}>
      <h2 style={{ margin: '0 0 10px', fontSize: 13, fontWeight: 600, color: '#FCD04A' }}>{props.title}</h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 12 }}>{props.children}</div>
    </section>
  );
}

/**
 * Gives a stepper a fixed pixel width to fill. Without it, a box in the section's flex row would
 * take its width from its content, and the sample would not show how the stepper fills a given
 * cell.
 */
function Cell(props: { width: number; children: ReactNode }) {
  return <div style={{ width: props.width, display: 'flex', alignItems: 'center' }}>{props.children}</div>;
}

/** A stepper's quantity kept by the gallery, as an owner would keep it. */
function useQuantity(start: number): [Decimal, (code: TkOpNumCode, value?: string) => void] {
  // The start value is read on the first render only; passing a different one later does not reset
  // the quantity.
  const [q, setQ] = useState(() => new Decimal(start));
  // Add and reduce work from the stored quantity and ignore the value argument; any other code
  // counts as an entered value. The pattern takes plain digits with an optional fraction, so "12"
  // and "1.5" are stored while "", "-1", "1." and "abc" leave the quantity as it was. The test
  // must come before new Decimal, which throws on text it cannot parse. No path yields a quantity
  // below zero: reducing 0.5 gives max(0, -0.5) = 0.
  const onChange = (code: TkOpNumCode, value?: string) => {
    // The updater form works from the latest state rather than the rendered q, so two taps handled
    // before a render both count: 1 becomes 2, then 3.
    if (code === TkOpNumAction.add) setQ((v) => v.plus(1));
    else if (code === TkOpNumAction.reduce) setQ((v) => Decimal.max(0, v.minus(1)));
    else if (value !== undefined && /^\d+(\.\d+)?$/.test(value)) setQ(new Decimal(value));
  };
  // The handler is a new function on each render, but it never reads q, so a component still
  // holding an older one updates the quantity correctly.
  return [q, onChange];
}

/** Every component of the kit on one page, for looking at them at phone and tablet size. */
function TkKitGalleryPage() {
  // isPad only picks the data-layout attribute. screenW limits the two-tab switch to the room
  // inside a section, whose side padding takes 2 × 16 = 32px: a 260px screen gives min(240, 228) =
  // 228. A width of 0 falls back to 360, which gives min(240, 328) = 240.
  const { screenW, isPad } = useScreen();
  // Shared by two steppers, the first GoodsOpNumWidget and the TkOpNumThirdStyleWidget, so a tap
  // on either one changes the number in both.
  const [q1, onQ1] = useQuantity(1);
  // Starts at zero so that the same widget as the first sample is also seen with nothing chosen;
  // reducing here stays at 0.
  const [q2, onQ2] = useQuantity(0);
  const [q3, onQ3] = useQuantity(2);
  // One number for three tags: 0 and 1 are the text labels, 2 is the tag with an icon. Holding a
  // single index keeps exactly one of them selected; a further tag needs an index of its own.
  const [tag, setTag] = useState(0);
  // The explicit number type keeps the state from being tied to the type of its starting constant,
  // so setSex can be handed to TkCommonSex directly.
  const [sex, setSex] = useState<number>(TkSexCode.female);
  const [tab, setTab] = useState(0);
  // Holds the last list the picker reported, printed below it one entry per line. It is never
  // passed back to the picker, so changing it here would alter the printed text and not the
  // pictures.
  const [images, setImages] = useState<string[]>([]);
  // Stays undefined until a scan returns a code, and the result text is drawn only once it is
  // defined.
  const [scanned, setScanned] = useState<string>();
  // Undefined means the input dialog has not answered yet. An answer without confirmation is
  // stored as a dash, so it still shows up on the page.
  const [alertResult, setAlertResult] = useState<string>();
  // The lazy initializer builds the controllers once and no setter is kept, so each render passes
  // the same instances. Built in the render body, they would be replaced on every state change and
  // typed text would be lost. The tab controller's 3 has to match the number of tabs given to
  // VerticalTabBar below.
  const [controllers] = useState(() => ({
    name: new TkTextController('王先生'),
    phone: new TkTextController(),
    phoneSearch: new TkTextController(),
    vertical: new TkTabController(3),
  }));

  // Serves both the scan action of the search field and the button in the scan section, so a code
  // read from either place appears in the scan section.
  const openScan = () => {
    // The annotation checks the object against the scan page's own argument type. That type is a
    // type-only import, so it brings none of the scan route's code into this module.
    const args: TkScanPageArgs = { title: tr('请扫描卡券二维码') };
    void NavigatorUtils.push<string>('/TkScanPage', args).then((code) => {
      // An undefined result counts as no scan and leaves the previous code on display; an empty
      // string would replace it.
      if (code !== undefined) setScanned(code);
    });
  };

  return (
    <TkBasePageState titleName="组件库">
      <div className="tk-kit-gallery" data-layout={isPad ? 'tablet' : 'phone'} style={{ paddingBottom: 40 }}>
        <Section title={tr('数量加减')}>
          {/* the steppers fill the cell their owner gives them */}
          <Cell width={110}>
            <GoodsOpNumWidget quantity={q1} onChange={onQ1} textStyle={{ color: '#fff', fontSize: 14 }} />
          </Cell>
          <Cell width={110}>
            <GoodsOpNumWidget quantity={q2} onChange={onQ2} textStyle={{ color: '#fff', fontSize: 14 }} />
          </Cell>
          <Cell width={110}>
            <TkGoodsOpNumSecStyleWidget quantity={q3} onChange={onQ3} />
          </Cell>
          <Cell width={90}>
            <TkOpNumThirdStyleWidget quantity={q1} onChange={onQ1} />
          </Cell>
        </Section>

        <Section title={tr('价格')}>
          <TkPriceShowWidget
            price={new Decimal('88')}
            originalPrice={new Decimal('128')}
            priceStyle={{ color: '#FCD04A', fontSize: 16 }}
          />
          <TkPriceShowWidget
            price={new Decimal('36.5')}
            originalPrice={new Decimal('40')}
            priceStyle={{ color: '#fff', fontSize: 14 }}
            vertical
          />
        </Section>

        <Section title={tr('角标与标签')}>
          <TkMessageNumLabel count={5} />
          <TkMessageNumLabel count={120} />
          <TkTagLabel onTap={() => setTag(0)} selected={tag === 0} text={tr('全部')} />
          <TkTagLabel onTap={() => setTag(1)} selected={tag === 1} text={tr('啤酒')} />
          <TkIconTagButton
            selected={tag === 2}
            icon="images/table/sex_boy_icon.png"
            onTap={() => setTag(2)}
            text={tr('男士')}
          />
          <TkExpandButton
            bgColor="#262626"
            margin={0}
            text={tr('展开')}
            onTap={() => PzToast.showTip('展开')}
            textWidth={40}
          />
          <TkOpNormalButton
            image={<span className="tk-gap-4" />}
            title={tr('修改')}
            onTap={() => PzToast.showTip('修改')}
          />
          <div style={{ background: '#FCD04A', borderRadius: 4, padding: '2px 6px' }}>
            <TkRowImageTitle icon="images/ic_sea.png" text={tr('搜索')} />
          </div>
        </Section>

        <Section title={tr('表单')}>
          <div style={{ width: '100%' }}>
            <TkCommonInput controller={controllers.name} hintText={tr('请输入姓名')} label={tr('姓名')} />
            <TkCommonSelect value="" onTap={() => PzToast.showTip('选择')} label="客户来源" hintText={tr('请选择')} />
            <TkCommonSex onChange={setSex} label={tr('性别')} current={sex} showUnKnow />
            <TkCommonCell
              crossAxisAlignment="center"
              labelColor="rgba(255,255,255,0.6)"
              label={tr('备注')}
              valueColor="#fff"
              value="靠窗的位置，需要儿童椅"
            />
            <TkLineWidget />
          </div>
        </Section>

        <Section title={tr('手机号')}>
          <div style={{ width: '100%' }}>
            <TkCommonPhoneInput
              controller={controllers.phone}
              countryCode="+65"
              onCodeTap={() => PzToast.showTip('+65')}
              hintText={tr('请输入手机号')}
              label={tr('手机号')}
            />
            <TkCommonPhoneInputWithSearch
              controller={controllers.phoneSearch}
              countryCode="+65"
              onCodeTap={() => PzToast.showTip('+65')}
              hintText={tr('请输入手机号')}
              onSearch={(phone) => PzToast.showTip(phone)}
              label={tr('客户电话')}
            />
          </div>
        </Section>

        <Section title={tr('搜索')}>
          <div style={{ width: '100%' }}>
            <TkSearchWidget
              onSearch={(t) => PzToast.showTip(t || '—')}
              hint="姓名/电话模糊搜索"
              qrCodeScan
              qrCodeScanAction={openScan}
            />
          </div>
        </Section>

        <Section title={tr('切换')}>
          <TkSwitchTwoTabWidget
            firstTitle={tr('桌台')}
            secondTitle={tr('预订')}
            selectedIndex={tab}
            onChanged={setTab}
            width={Math.min(240, (screenW || 360) - 32)}
          />
          <div style={{ height: 120, width: 90, background: '#111' }}>
            <VerticalTabBar
              tabs={[tr('啤酒'), tr('小吃'), tr('套餐')].map((t) => (
                <span key={t} style={{ lineHeight: '40px' }}>
                  {t}
                </span>
              ))}
              controller={controllers.vertical}
              onTap={() => undefined}
            />
          </div>
          {/* the wave sits along the bottom of the selected tab, a positioned box */}
          <div style={{ position: 'relative', padding: '8px 16px 14px' }}>
            <span style={{ color: '#FCD04A', fontSize: 14 }}>{tr('全部')}</span>
            <TkMyIndicator />
          </div>
        </Section>

        <Section title={tr('标题栏')}>
          <div style={{ width: '100%', border: '1px solid #262626' }}>
            <CustomAppBar
              title={tr('存酒详情')}
              leading={<TkBackButton onPressed={() => PzToast.showTip('back')} />}
              actions={[
                <button key="a" type="button" style={{ color: '#FCD04A', background: 'none', border: 'none' }}>
                  {tr('编辑')}
                </button>,
              ]}
            />
            <TkCmTopAlterBar onClose={() => PzToast.showTip('close')} title={tr('选择时间')} />
          </div>
        </Section>

        <Section title={tr('输入弹框')}>
          <button
            type="button"
            className="tk-tap tk-gallery-input-alert"
            style={{ padding: '8px 14px', borderRadius: 6, border: 'none', background: '#FCD04A', color: '#000' }}
            onClick={() => {
              // The callback below reads ref, so it may run only after this call has returned.
              // Called during it, the read would throw, because a const cannot be used before it
              // is assigned.
              const ref = tkSaasCommonInputAlert(
                '修改备注',
                (r) => {
                  // Only a confirmed answer carries its text onto the page, and only then is the
                  // panel closed from here.
                  setAlertResult(r.sure ? r.value : '—');
                  // the caller closes the panel once the text is taken
                  if (r.sure) void ref.close();
                },
                { hintStr: '请输入备注' },
              );
            }}
          >
            {tr('修改备注')}
          </button>
          {alertResult !== undefined && <span style={{ color: '#fff', fontSize: 13 }}>{alertResult}</span>}
        </Section>

        <Section title={tr('图片')}>
          <div style={{ width: '100%' }}>
            <TkImagePickerWidget maxCount={3} onChanged={setImages} itemSize={80} flag title="存酒图片" />
            <div className="tk-gallery-images" style={{ marginTop: 8, fontSize: 11, color: 'rgba(255,255,255,0.5)' }}>
              {images.length === 0 ? '—' : images.join('\n')}
            </div>
          </div>
        </Section>

        <Section title={tr('扫码')}>
          <button
            type="button"
            className="tk-tap tk-gallery-scan"
            style={{ padding: '8px 14px', borderRadius: 6, border: 'none', background: '#FCD04A', color: '#000' }}
            onClick={openScan}
          >
            {tr('扫码')}
          </button>
          {scanned !== undefined && (
            <span className="tk-gallery-scanned" style={{ color: '#fff', fontSize: 13 }}>
              {scanned}
            </span>
          )}
        </Section>

        <Section title={tr('商品选择')}>
          {/* the ordering feature's sheets, reached by route name: the kit imports no feature */}
          <button
            type="button"
            className="tk-tap tk-gallery-product-sheets"
            style={{ padding: '8px 14px', borderRadius: 6, border: 'none', background: '#FCD04A', color: '#000' }}
            onClick={() => void NavigatorUtils.push('/TkProductSheetsGalleryPage')}
          >
            {tr('规格')} / {tr('口味')} / {tr('套餐')}
          </button>
          {/* the payment engine's sheet and result page, likewise by route name */}
          <button
            type="button"
            className="tk-tap tk-gallery-pay"
            style={{ padding: '8px 14px', borderRadius: 6, border: 'none', background: '#FCD04A', color: '#000' }}
            onClick={() => void NavigatorUtils.push('/TkPayGalleryPage')}
          >
            {tr('支付')}
          </button>
        </Section>
      </div>
    </TkBasePageState>
  );
}

/**
 * The default export is what lazy() in the gallery's route entry resolves to; with a named export
 * alone the route could not render the page.
 */
export default TkKitGalleryPage;
