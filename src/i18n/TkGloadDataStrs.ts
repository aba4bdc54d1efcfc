import { translate } from './TkIntlGloadMessage';
import { registerTestReset } from '../core/testResets';

const taken = new Map<string, string>();

// Translated once, at first use, and kept: a later language switch leaves these texts as they were.
function firstUse(key: string): string {
  let text = taken.get(key);
  if (text === undefined) {
    text = translate(key);
    taken.set(key, text);
  }
  return text;
}

/** Shared texts of many screens. */
export class TkGloadDataStrs {
  static get no_operate_permission(): string {
    return firstUse('无此操作权限，请开通');
  }

  static get operate_success(): string {
    return firstUse('操作成功');
  }

  static get add_success(): string {
    return firstUse('添加成功');
  }

  static resetForTest(): void {
    taken.clear();
  }
}

registerTestReset(() => TkGloadDataStrs.resetForTest());
