/** The member service requests of the member pages. */
export const MemberPaths = {
  list: '/velkor-member-service/v1/member/list',
  register: '/velkor-member-service/v1/member/register',
  modify: '/velkor-member-service/v1/member/modify',
  cardDetail: '/velkor-member-service/v1/member/card/detail',
  planDetail: '/velkor-member-service/v1/member-recharge-plan/detail',
} as const;
