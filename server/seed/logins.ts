/** The doctors the seed creates, for people trying the client and for tests. */
export interface SeededLogin {
  mobile: string;
  password: string;
  status: string;
  note?: string;
}

/**
 * Plain text as typed: the test client turns it into an MD5 digest before posting it to the login
 * route.
 */
export const SEED_PASSWORD = 'doctor123';

/**
 * Order matters where doctors share a status. The lookup in people.ts takes the first match, so
 * 'I' yields 13800000001; another 'I' row above it would hand doctor 1 a different mobile.
 */
export const seededLogins: SeededLogin[] = [
  { mobile: '13800000001', password: SEED_PASSWORD, status: 'I', note: '在服务中，23条图文咨询，17条评价' },
  { mobile: '13800000002', password: SEED_PASSWORD, status: 'P', note: '审核通过未定制服务；只有第二条咨询有未读消息' },
  { mobile: '13800000003', password: SEED_PASSWORD, status: '', note: '未开通服务；咨询列表为空' },
  { mobile: '13800000004', password: SEED_PASSWORD, status: 'W', note: '申请审核中' },
  { mobile: '13800000005', password: SEED_PASSWORD, status: 'F', note: '审核未通过，有失败原因' },
  { mobile: '13800000021', password: SEED_PASSWORD, status: 'I', note: '账户余额860.00，有收支明细，未绑定银行卡' },
  { mobile: '13800000022', password: SEED_PASSWORD, status: 'I', note: '账户余额100.00，已绑定银行卡' },
  { mobile: '13800000006', password: SEED_PASSWORD, status: 'I', note: '在服务中，16条咨询记录，4条包时段咨询，5条电话咨询' },
];

export const IN_SERVICE_MOBILE = '13800000001';
