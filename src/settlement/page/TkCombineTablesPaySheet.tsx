/*
 * Settles a group of combined tables in one go. combineTablesPay reads the group's pre-settlement,
 * shows it for confirmation, asks the server to settle the group and opens the settlement page for
 * the table it was started from. The confirmation sheet draws from a state object, in which
 * switching the member replaces the summary, and hands the summary it holds at that moment back as
 * its result. Each step needs the one before it, and a failure or a closed sheet ends the flow
 * there.
 */
import type { TableInstanceMemberBean } from '../../board';
import { tkMoneyFormat } from '../../core/format/TkNumbserExt';
import { dismissLoading, showLoading } from '../../core/overlays/loading';
import { presentInHost } from '../../core/overlays/OverlayHost';
import { PzToast } from '../../core/overlays/PzToast';
import { TkCmButton } from '../../core/overlays/TkCmButton';
import { tr } from '../../core/text';
import { useViewModel } from '../../core/viewmodel/useViewModel';
import { useLocale } from '../../i18n';
import { TkBaseMembersSelSheet } from '../../member';
import type { QueryPreSettleCombineBean } from '../bean/QueryPreSettleCombineBean';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { settleEntryOf, type TkTableOrderPayV2Bean } from '../bean/TkTableOrderPayV2Bean';
import { openTkTablePayV2Page } from '../settleOpeners';
import { CombinePaths, PreSettleModel, TkCombineTablesPaySheetState } from './TkCombineTablesPaySheetState';
import { appSend, GoldButton, SheetTitle, sheetUi } from './TkSettleSheets';
import '../settleSheet.css';
import './settle.css';

/**
 * An amount the server left out reads '0', so the columns have no gaps.
 */
const money = (v: Parameters<typeof tkMoneyFormat>[0] | undefined) => (v === undefined ? '0' : tkMoneyFormat(v));

/**
 * Cells are placed by position alone, so the head and the rows must list their columns in the same
 * order.
 */
function CombineRow({ cells, head = false }: { cells: string[]; head?: boolean }) {
  return (
    <div className={`tk-combine-row${head ? ' head' : ''}`}>
      {cells.map((c, i) => (
        <span key={i} className="tk-combine-cell">
          {c}
        </span>
      ))}
    </div>
  );
}

function TkCombineTablesPaySheet({
  create,
  onSure,
  onClose,
}: {
  create: () => TkCombineTablesPaySheetState;
  onSure: (b: QueryPreSettleCombineBean) => void;
  onClose: () => void;
}) {
  useLocale();
  const s = useViewModel(create);
  // Read from the state on each render, because a member switch puts a new bean in place of the
  // old one.
  const b = s.combineBean;
  // Opens a second sheet over this one. Its result is ignored because the choice arrives through
  // onSure, which closes the picker first and then starts the switch, so the loading and any
  // message appear with the picker already told to go.
  const changeMember = () => {
    const picker = presentInHost<void>(
      (close) => (
        <TkBaseMembersSelSheet
          members={b.memberSelectList}
          current={b.selectMember}
          onCancel={() => close()}
          onSure={(m: TableInstanceMemberBean) => {
            close();
            void s.updateCombineMember(m);
          }}
        />
      ),
      { kind: 'sheet', dismissable: false, className: 'tk-members-sel-modal' },
    );
    void picker.result;
  };
  // The member line needs at least one member in the list and the switch button at least two, as
  // one member leaves nothing to switch to. The confirm button reads s.combineBean when tapped, so
  // it passes on the summary last read. Row keys add the index in case an instance id is missing
  // or repeated.
  return (
    <div className="tk-combine-sheet" data-testid="combine-sheet">
      <SheetTitle title="合并支付确认" onClose={onClose} />
      <div className="tk-combine-note">
        {tr('当前桌台已合并到[@name] 桌台组，本次支付会和其他桌台一起合并支付', { name: b.groupName ?? '' })}
      </div>
      <div className="tk-combine-line">{`${tr('桌台数')}: ${b.itemQuantity ?? 0}`}</div>
      {b.memberSelectList.length > 0 && (
        <div className="tk-combine-line tk-combine-member">
          <span>{`${tr('选择会员(确认折扣)')}: `}</span>
          <span className="tk-combine-member-name">{b.selectMember?.memberName ?? ''}</span>
          {b.memberSelectList.length > 1 && (
            <button type="button" className="tk-combine-switch tk-tap" onClick={changeMember}>
              {tr('切换')}
            </button>
          )}
        </div>
      )}
      <div className="tk-combine-table">
        <CombineRow head cells={['桌台号', '未付商品金额', '税费', '服务费', '合计'].map((t) => tr(t))} />
        <div className="tk-combine-rows">
          {(b.items ?? []).map((i, n) => (
            <CombineRow
              key={`${i.tableInstanceId ?? ''}#${n}`}
              cells={[
                i.tableNum ?? '',
                money(i.productAmount),
                money(i.taxAmount),
                money(i.serviceChargeAmount),
                money(i.amount),
              ]}
            />
          ))}
        </div>
      </div>
      <div className="tk-settle-sheet-buttons">
        <TkCmButton title="取消" bgColor="var(--tk-button-grey)" width={0} height={44} radius={22} onTap={onClose} />
        <GoldButton title="确认支付" onTap={() => onSure(s.combineBean)} />
      </div>
    </div>
  );
}

/**
 * "合并结算" of a table in a group: the group's pre-settlement in "合并支付确认", then the group's settle and the
 * settlement page with the summary the cashier confirmed.
 */
export async function combineTablesPay(
  groupId: string,
  tableInstanceId: string,
  // from the table sheet the sheet closes first and then pushes: a push under it would be lost with it
  open: (entry: TkTableOrderPayV2Bean) => void = openTkTablePayV2Page,
): Promise<void> {
  const model = new PreSettleModel();
  await appSend(CombinePaths.queryPreSettle, model, false, {
    checkData: true,
    withParameter: true,
    reqMap: { id: groupId },
  });
  // Both are needed: a refused reply leaves the bean undefined, and the sheet cannot be drawn
  // without one.
  if (!model.resultTrue || !model.bean) {
    PzToast.showError(model.message ?? '');
    return;
  }
  // Held in a constant because TypeScript does not carry the check on model.bean into the callback
  // below.
  const first = model.bean;
  const ref = presentInHost<QueryPreSettleCombineBean>(
    (close) => (
      <TkCombineTablesPaySheet
        create={() => new TkCombineTablesPaySheetState(first, sheetUi, appSend)}
        onSure={(b) => close(b)}
        onClose={() => close()}
      />
    ),
    { kind: 'sheet', className: 'tk-combine-sheet-modal' },
  );
  const confirmed = await ref.result;
  // Closing the sheet resolves without a bean; up to here the settle request has not been sent, so
  // leaving is enough.
  if (!confirmed) return;
  // Not awaited: the settle request starts without waiting for the overlay.
  void showLoading();
  const reply = new BaseResultBean();
  await appSend(CombinePaths.settleFromCombine, reply, false, {
    checkData: true,
    withParameter: true,
    reqMap: { tableInstanceGroupId: groupId, settleType: 1 },
  });
  // Taken down before the reply is judged, so neither the error toast nor the settlement page
  // appears under the loading overlay.
  await dismissLoading();
  if (!reply.resultTrue) {
    PzToast.showError(reply.message ?? '');
    return;
  }
  // The request covers the whole group, while the page to open is that of one table, so the entry
  // is made from the reply and this table's instance id. Without an entry the flow ends without
  // opening a page.
  const entry = settleEntryOf(reply.data, tableInstanceId);
  if (!entry) return;
  // Attached before open is called, so the page starts with the confirmed summary, including a
  // member switched in the sheet.
  entry.combineBean = confirmed;
  open(entry);
}
