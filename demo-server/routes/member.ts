/*
 * Serves member look-up, listing, registration and changes against the in-memory member list of
 * the caller's store, plus card and recharge plan details. Registration and change share one field
 * check, which hands back either clean values or the text to refuse with, so nothing is stored
 * until it has passed. Registration appends to the store's array, and the list route relies on
 * that order to show the newest first. Refusals travel as envelopes; only the test control at the
 * end sets HTTP status codes itself.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context.ts';
import { fail, ok, type Envelope } from '../envelope.ts';
import { Bounds, BoundTexts, isPhone, isRealDay } from '../bounds.ts';
import { signedIn, storeOfCaller } from '../guard.ts';
import { card, SILVER, type DemoMemberRecord } from '../fixtures/members.ts';
import { bodyOf, queryOf, text, type Fields } from '../request.ts';
import type { DemoState } from '../state.ts';
import { timeText } from '../fixtures/settlements.ts';
import { mayDo } from './tableDetail.ts';
import { nowDate } from '../clock.ts';
import { nextMemberId } from '../ownership.ts';

const MemberPaths = {
  queryByPhone: '/velkor-member-service/v1/member/query-by-phone',
  list: '/velkor-member-service/v1/member/list',
  register: '/velkor-member-service/v1/member/register',
  modify: '/velkor-member-service/v1/member/modify',
  cardDetail: '/velkor-member-service/v1/member/card/detail',
  planDetail: '/velkor-member-service/v1/member-recharge-plan/detail',
} as const;

/**
 * Checks the shape only: "2024-02-31" passes here and is left to the calendar check. The fixed
 * width also lets two such dates be compared as plain text.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The keys of the member screens' gates: the member list, and its edit entry. */
const MemberRights = {
  list: 'index_member_info',
  register: 'index_member_info',
  modify: 'member_info_edit',
} as const;

function membersOf(state: DemoState, storeId: string): DemoMemberRecord[] {
  // The fallback is a fresh array that the state does not know of, so a caller that adds to it
  // must also store it.
  return state.members.get(storeId) ?? [];
}

/** A member as the list gives it: the id as text, and no cards. */
function listRow(m: DemoMemberRecord, storeId: string) {
  return {
    storeId,
    memberId: String(m.id),
    memberName: m.memberName,
    avatarUrl: m.avatarUrl,
    gender: m.gender,
    birthday: m.birthday,
    phone: m.phone,
    registerTime: m.registerTime,
    channel: m.channel,
    registerStoreId: storeId,
    registerStoreName: 'Velkor Bar Singapore',
    status: 1,
  };
}

/** A page number from the address or the body: a whole number from 1. */
function pageNumber(v: unknown): number | undefined {
  // The text "3" gives 3, while "", "-1" and "1.5" become NaN and then undefined, as does 0.
  // Callers can therefore use ?? to turn to another source.
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The checked fields of a registration or a change; the refusal's text when one does not hold. */
function memberFields(
  body: Fields,
): { refused: string } | Pick<DemoMemberRecord, 'memberName' | 'phone' | 'birthday' | 'gender'> {
  const memberName = body['memberName'];
  const phone = body['phone'];
  const birthday = body['birthday'];
  const gender = body['gender'];
  // The checks run in a fixed order and the first that fails supplies the text. Trimming only
  // detects a blank name; the name is stored with its blanks as sent.
  if (typeof memberName !== 'string' || memberName.trim() === '') return { refused: BoundTexts.memberName };
  if (memberName.length > Bounds.name) return { refused: BoundTexts.name };
  if (!isPhone(phone)) return { refused: BoundTexts.phone };
  // Null and a missing birthday both pass and end up stored as null.
  if (birthday != null && (typeof birthday !== 'string' || !DATE.test(birthday))) return { refused: '生日格式有误' };
  // a real day, and not one still to come
  if (typeof birthday === 'string' && (!isRealDay(birthday) || new Date(`${birthday}T00:00:00`) > nowDate())) {
    return { refused: BoundTexts.birthday };
  }
  // Comparing text works because year, month and day come in that order with fixed widths, which
  // the shape check above has ensured.
  if (typeof birthday === 'string' && birthday < Bounds.birthdayFloor) return { refused: BoundTexts.birthdayFloor };
  if (gender != null && gender !== 0 && gender !== 1 && gender !== 2) return { refused: '性别有误' };
  // Exactly these four fields come back, whatever else the body holds, so a change cannot reach
  // the id, the cards or the registration time. On a change, a birthday or gender left out is
  // reset to null or 0 rather than kept.
  return {
    memberName,
    phone: phone as string,
    birthday: birthday ?? null,
    gender: gender ?? 0,
  };
}

/** The member service: look-up by phone, the member list, registration and changes, cards and recharge plans. */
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
    // The reply is a deep copy, so it shares no objects, such as cards, with the stored record.
    return ok(structuredClone(found));
  });

  // the store is the token's: a "storeId" in the body names no other store's members
  app.post(MemberPaths.list, async (req): Promise<Envelope> => {
    if (!mayDo(signedIn(req), MemberRights.list)) return fail(403, '无此操作权限');
    const body = bodyOf(req);
    // The address wins over the body. A value there that is not a valid page number, such as "0",
    // counts as absent and the body's is tried.
    const pageNum = pageNumber(queryOf(req)['pageNum']) ?? pageNumber(body['pageNum']);
    const pageSize = pageNumber(queryOf(req)['pageSize']) ?? pageNumber(body['pageSize']);
    if (!pageNum || !pageSize || pageSize > 100) return fail(400, '分页参数有误');
    const keywords = text(body['keywords']).trim().toLowerCase();
    const storeId = storeOfCaller(req);
    const hits = membersOf(ctx.state, storeId).filter(
      (m) => !keywords || m.phone.includes(keywords) || m.memberName.toLowerCase().includes(keywords),
    );
    // newest first, as a member desk lists them
    const rows = [...hits].reverse().slice((pageNum - 1) * pageSize, pageNum * pageSize);
    // With 45 hits, page 3 of size 20 slices from 40 to 60 and returns the 5 oldest. A page past
    // the end gives an empty list, and no total is sent.
    return ok(rows.map((m) => listRow(m, storeId)));
  });

  app.post(MemberPaths.register, async (req): Promise<Envelope> => {
    if (!mayDo(signedIn(req), MemberRights.register)) return fail(403, '无此操作权限');
    const body = bodyOf(req);
    if (body['channel'] !== 8) return fail(400, '注册渠道有误');
    const fields = memberFields(body);
    if ('refused' in fields) return fail(500, fields.refused);
    const storeId = storeOfCaller(req);
    const members = membersOf(ctx.state, storeId);
    // A phone may occur once per store. The country code plays no part in this comparison.
    if (members.some((m) => m.phone === fields.phone)) return fail(500, '该手机号已注册');
    // The id is taken only after every refusal is past, and the first card is built with the same
    // id.
    const id = nextMemberId(ctx.state);
    members.push({
      id,
      ...fields,
      countryCode: '+65',
      levelName: '普通会员',
      // a new member starts with an empty silver card
      memberCards: [card(id, 1, SILVER, 0, 0)],
      avatarUrl: null,
      registerTime: timeText(nowDate()),
      channel: 8,
    });
    // Needed for a store's first member, whose array is not in the map yet; otherwise it stores
    // the same array again.
    ctx.state.members.set(storeId, members);
    return ok(null);
  });

  app.post(MemberPaths.modify, async (req): Promise<Envelope> => {
    if (!mayDo(signedIn(req), MemberRights.modify)) return fail(403, '无此操作权限');
    const body = bodyOf(req);
    const memberId = body['memberId'];
    const storeId = storeOfCaller(req);
    // The id must come as text, as the list gives it; a number matches no member.
    const member = membersOf(ctx.state, storeId).find((m) => typeof memberId === 'string' && String(m.id) === memberId);
    if (!member) return fail(500, '会员不存在');
    const fields = memberFields(body);
    if ('refused' in fields) return fail(500, fields.refused);
    // The member itself is left out, so a change that keeps its phone is not taken for a
    // duplicate.
    if (membersOf(ctx.state, storeId).some((m) => m !== member && m.phone === fields.phone)) {
      return fail(500, '该手机号已注册');
    }
    // Writing into the stored record keeps its place in the array, and so its place in the list.
    Object.assign(member, fields);
    return ok(null);
  });

  app.get(MemberPaths.cardDetail, async (req): Promise<Envelope> => {
    const memberId = text(queryOf(req)['memberId']);
    const member = membersOf(ctx.state, storeOfCaller(req)).find((m) => String(m.id) === memberId);
    if (!member) return fail(500, '会员不存在');
    return ok(structuredClone(member.memberCards));
  });

  app.get(MemberPaths.planDetail, async (req): Promise<Envelope> => {
    const cardTypeId = Number(text(queryOf(req)['cardTypeId']));
    const plan = ctx.state.rechargePlans.get(cardTypeId);
    // Another store's plan is refused in the same words as one that does not exist.
    if (!plan || plan.storeId !== storeOfCaller(req)) return fail(500, '该会员卡暂无充值方案');
    return ok(structuredClone(plan));
  });

  // Test control: how the recharges started from now on end, after how many "paying" queries.
  if (app.hasRoute({ method: 'POST', url: '/__demo/reset' })) {
    // The route exists only if the reset route was registered before this module ran, so the order
    // of registration matters.
    app.post('/__demo/recharge-script', async (req, reply) => {
      const { paying, status, desc } = bodyOf(req);
      if (typeof paying !== 'number' || !Number.isInteger(paying) || paying < 0)
        return reply.code(400).send({ error: 'paying must be a whole number' });
      if (status !== undefined && typeof status !== 'number')
        return reply.code(400).send({ error: 'status must be a number' });
      const settlement = ctx.state.settlement;
      // Both values sit in the shared settlement state and stay until something sets them again. A
      // status left out becomes 10, and a "desc" that is not text becomes the default message.
      settlement.rechargePaying = paying;
      settlement.rechargeFinal = { status: status ?? 10, desc: typeof desc === 'string' ? desc : '支付失败' };
      return { ok: true };
    });
  }
};
