import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { storeOfCaller } from '../guard.ts';
import type { DemoMemberRecord } from '../fixtures/members.ts';
import { queryOf, text } from '../request.ts';
import type { DemoState } from '../state.ts';

const MemberPaths = {
  queryByPhone: '/velkor-member-service/v1/member/query-by-phone',
} as const;

function membersOf(state: DemoState, storeId: string): DemoMemberRecord[] {
  return state.members.get(storeId) ?? [];
}

/** The member service: the look-up by phone and dialing code. */
export const memberRoutes: RouteModule = (app, ctx) => {
  app.get(MemberPaths.queryByPhone, async (req: FastifyRequest) => {
    const query = queryOf(req);
    const phone = text(query['phone']);
    const countryCode = text(query['countryCode']);
    if (!phone || !countryCode) return fail(400, '手机号和国家码不能为空');
    const storeId = storeOfCaller(req);
    // the phone is compared as sent: a phone with blanks is another phone
    const found = membersOf(ctx.state, storeId).find((m) => m.phone === phone && m.countryCode === countryCode);
    if (!found) return fail(500, '会员不存在');
    return ok(structuredClone(found));
  });
};
