/*
 * Holds the pre-settlement summary of a table group and switches the member it is calculated for.
 * A switch is sent first and the summary is then read again from the server, so what is shown
 * comes from a reply and not from a local guess. Afterwards the table list and the table detail
 * are told to update through events.
 */
import type { TableInstanceMemberBean } from '../../board';
import { EventManager, TkEventManager } from '../../core/events/EventManager';
import { EventMessage } from '../../core/events/EventMessage';
import { BaseResultBean } from '../../core/http/BaseResultBean';
import { ResendKey } from '../../core/http/ResendKey';
import { noReplyText, WriteOutcomeTexts } from '../../core/http/writeOutcomeTexts';
import { TkTableSocketBean } from '../../core/iot/TkTableSocketBean';
import { requireBean } from '../../core/json';
import { BaseViewModel } from '../../core/viewmodel/BaseViewModel';
import { QueryPreSettleCombineBean } from '../bean/QueryPreSettleCombineBean';
import type { SheetUi } from './settleSheetStates';
import type { Send } from './TkTablePayOpV2ViewModel';

export const CombinePaths = {
  queryPreSettle: '/orderV2/table/instance/combine/queryPreSettleById',
  updateMember: '/orderV2/table/instance/combine/updateCombineMember',
  settleFromCombine: '/orderV2/order/settleFromCombine',
} as const;

/** The reply of a group's pre-settlement. */
export class PreSettleModel extends BaseResultBean {
  /**
   * Stays undefined when the reply reports a failure, so callers check it together with
   * resultTrue.
   */
  bean: QueryPreSettleCombineBean | undefined;

  /**
   * The base class goes first, because resultTrue and data are read right after it.
   */
  override dealFromJson(reply: unknown): void {
    super.dealFromJson(reply);
    if (this.resultTrue) this.bean = requireBean(this.data, 'data', QueryPreSettleCombineBean.fromJson);
  }
}

/**
 * "合并支付确认": the group's summary, replaced by a re-read after the group's member was switched. A switch whose
 * reply never came is read back too: the sheet shows the member the group holds, and says whether it is the one
 * chosen.
 */
export class TkCombineTablesPaySheetState extends BaseViewModel {
  /**
   * One key serves every member switch of this sheet and is handed to each send.
   */
  private readonly memberKey = new ResendKey();

  constructor(
    public combineBean: QueryPreSettleCombineBean,
    private readonly ui: SheetUi,
    private readonly send: Send,
  ) {
    super();
  }

  async updateCombineMember(member: TableInstanceMemberBean): Promise<void> {
    this.ui.showLoading();
    const reply = new BaseResultBean();
    const state = await this.send(CombinePaths.updateMember, reply, false, {
      checkData: true,
      withParameter: true,
      reqMap: { id: this.combineBean.id ?? null, memberId: member.memberId ?? null },
      resend: this.memberKey,
    });
    // Stops only on a definite refusal. With outcomeUnknown the switch may have taken effect, so
    // the flow goes on to ask the server what it holds.
    if (!reply.resultTrue && !state.outcomeUnknown) {
      await this.ui.dismissLoading();
      this.ui.showError(reply.message ?? '');
      return;
    }
    // The loading stays up through both requests, so the old summary is not open to taps between
    // the switch and the re-read.
    const read = await this.readPreSettle();
    await this.ui.dismissLoading();
    if (!reply.resultTrue) {
      // Needs a successful read as well as a match: if m2 was chosen and the read returns m2, the
      // tip says found; if the read fails, the bean is still the old one, so the tip says not
      // known whatever it holds.
      const found = read && this.combineBean.selectMember?.memberId === member.memberId;
      this.ui.showTip(noReplyText(reply.message, found ? WriteOutcomeTexts.found : WriteOutcomeTexts.notKnown));
    } else if (!read) this.ui.showTip(this.readFailure);
    // Sent after a confirmed switch and after an unknown one, even if the re-read failed, since
    // the other screens may be out of date in each case. A definite refusal has returned earlier
    // and sends nothing.
    TkEventManager._getInstance().sendMessage(new EventMessage('TkHomeTableViewModel', new TkTableSocketBean(18)));
    EventManager._getInstance().sendMessage(new EventMessage('TkTableInfoOpV2ViewModel', { refresh: true }));
  }

  /**
   * A re-read without a member switch; a failure shows a tip and the summary on display stays.
   */
  async refreshSettleInfo(): Promise<void> {
    if (!(await this.readPreSettle())) this.ui.showTip(this.readFailure);
  }

  /**
   * The message of the last failed read, kept so that each caller can decide whether to show it.
   */
  private readFailure = '';

  /** The group's summary read again; false (its failure kept) when it could not be read. */
  private async readPreSettle(): Promise<boolean> {
    const model = new PreSettleModel();
    await this.send(CombinePaths.queryPreSettle, model, false, {
      checkData: true,
      withParameter: true,
      reqMap: { id: this.combineBean.id ?? null },
    });
    // The bean is replaced before the notification, so listeners redraw with the new summary. On
    // failure neither happens and the previous summary remains.
    if (model.resultTrue && model.bean) {
      this.combineBean = model.bean;
      this.updateNotify();
      return true;
    }
    this.readFailure = model.message ?? '';
    return false;
  }
}
