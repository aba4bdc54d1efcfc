import { tr } from '../../core/text';
import type { FlavorGroupBean } from '../models/FlavorGroupBean';

/**
 * The rule line beside a group's name. A group that needs at least one option is marked required, whatever
 * its count: calling a group that blocks confirmation "optional" would tell the user the wrong thing.
 */
export function flavorGroupSubtitle(group: FlavorGroupBean): string {
  const head = group.requiredCount >= 1 ? tr('*必选') : tr('可选');
  return `${head} ${tr('最多@count个', { count: group.limit })}`;
}

/** The first unmet group's message in list order, or undefined when the groups sheet may close. */
export function flavorGroupsConfirmMessage(groups: readonly FlavorGroupBean[]): string | undefined {
  for (const g of groups) {
    const message = g.checkRequired();
    if (message) return message;
  }
  return undefined;
}
