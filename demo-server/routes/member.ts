import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import { storeOfCaller } from '../guard.ts';
import { seedMembers, type DemoMemberRecord } from '../fixtures/members.ts';
import { addSeeder, type DemoState } from '../state.ts';

export const MemberPaths = {
  queryByPhone: '/velkor-member-service/v1/member/query-by-phone',
} as const;

addSeeder((state) => {
  state['members'] = seedMembers();
});

function membersOf(state: DemoState, storeId: string | undefined): DemoMemberRecord[] {
  return (storeId && (state['members'] as Map<string, DemoMemberRecord[]>).get(storeId)) || [];
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The member service: the look-up by phone and dialing code. */
export const memberRoutes: RouteModule = (app, ctx) => {
  app.get(MemberPaths.queryByPhone, async (req: FastifyRequest) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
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
