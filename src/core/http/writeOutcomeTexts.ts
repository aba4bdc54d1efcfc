import { tr } from '../text';

/**
 * The texts after a write whose reply never came (a time-out, a dropped reply, a reply without an envelope),
 * shown after the failure's own text. None of them claims the write was not carried out: the back end may
 * still carry it out after the page has read it back.
 */
export const WriteOutcomeTexts = {
  /** the read-back found the write */
  found: '经查询已提交成功',
  /** the read-back did not find it (yet), or could not read */
  notKnown: '暂未确认是否提交成功，请先在桌台查看再重新提交',
  /** a resend asked for found the earlier write, and sent nothing */
  earlierFound: '上次提交已成功，本次未重复发送',
} as const;

/** A write's failure (or "网络异常" when it says nothing) followed by what the read-back found. */
export function noReplyText(failure: string | undefined, outcome: string): string {
  return `${failure || tr('网络异常')}，${tr(outcome)}`;
}
