// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';
import { EARNINGS_MSG, fenOf, fenText, NO_CARD_CODE } from './routes/earnings';

const FM = '/consultation-doctor/center/doctor/service/fm';
interface Summary {
  accountBalanceActive: string;
  accountBalanceFreeze: string;
}
/**
 * Amounts travel as signed decimal text, negative for a withdrawal. The source key is absent on
 * withdrawals, not null or empty.
 */
interface Trade {
  tradeType: string;
  tradeFee: string;
  tradeStatus: string;
  tradeTime: string;
  outTradeNo: string;
  source?: string;
}
interface Card {
  accountId: string;
  bankCardUsername: string;
  bankName: string;
  bankCode: string;
  bankAddress: string;
  bankCardNo: string;
}

let server: RunningServer;
/**
 * Filled again before each test, so a client must be read inside a test body; at the time the
 * describe blocks run the entries are still undefined.
 */
const clients: Record<string, Client> = {};

async function as(mobile: string): Promise<Client> {
  const client = new Client(server.url);
  await client.login(mobile);
  return client;
}

beforeAll(async () => {
  // The control option gives the server the token that the reset before each test presents.
  server = await startSeeded({ control: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Tests here move money and bind cards, so each one starts from the seeded state. The logins
  // follow the reset, so that their sessions belong to the fresh data.
  await new Client(server.url, server.controlToken).control('reset');
  clients.withCard = await as('13800000001');
  clients.cardless = await as('13800000021');
});

describe('money on the wire', () => {
  // The small values are the telling ones: 5 needs a padding zero to become 0.05, and -1 must keep
  // its sign although its whole part is zero.
  it.each([
    [35050, '350.50'], [-11000, '-110.00'], [0, '0.00'], [5, '0.05'], [-1, '-0.01'],
  ])('%i fen is written %s', (fen, text) => {
    expect(fenText(fen)).toBe(text);
  });

  // One decimal counts as tenths, so 150.5 is 15050 fen, and surrounding blanks are ignored.
  // Exponents, signs, a third decimal and a point without digits on both sides give null, which
  // cannot be mistaken for an amount of 0.
  it.each([
    ['200', 20000], ['150.5', 15050], ['150.50', 15050], ['0.01', 1], [' 300 ', 30000],
    ['1e3', null], ['-200', null], ['200.001', null], ['', null], ['.5', null], ['200.', null],
  ])('"%s" reads as %s fen', (text, fen) => {
    expect(fenOf(text)).toBe(fen);
  });
});

describe('the account and its movements', () => {
  it('answers the balances as decimal texts and the movements newest first, without source on withdrawals', async () => {
    const summary = await clients.withCard.get<Summary>(`${FM}/account/fm-10001`);
    // The frozen 110.00 matches the withdrawal of -110.00 still in progress, checked below as the
    // second movement.
    expect(summary).toMatchObject({ success: true, data: { accountBalanceActive: '350.50', accountBalanceFreeze: '110.00' } });
    const list = await clients.withCard.get<Trade[]>(`${FM}/account_list/fm-10001`);
    const trades = list.data!;
    expect(trades).toHaveLength(12);
    expect(trades[0]).toMatchObject({ tradeType: '图文咨询收入', tradeFee: '48.00', tradeStatus: '交易成功' });
    expect(trades[1]).toMatchObject({ tradeType: '提现', tradeFee: '-110.00', tradeStatus: '处理中' });
    expect(trades[1]).not.toHaveProperty('source');
    // Twelve movements cover all eight statuses, so the seed shows each status at least once.
    expect(new Set(trades.map((t) => t.tradeStatus))).toEqual(
      new Set(['交易成功', '待结算', '处理中', '提现成功', '提现失败', '退款成功', '退款中', '退款失败']),
    );
    // The times are zero-padded and of fixed width, so sorting them as text is sorting them by
    // time. The next check holds them to that format.
    expect(trades.map((t) => t.tradeTime)).toEqual([...trades.map((t) => t.tradeTime)].sort().reverse());
    expect(trades.every((t) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(t.tradeTime))).toBe(true);
    expect(new Set(trades.map((t) => t.outTradeNo)).size).toBe(12);
  });

  it('refuses another doctor\'s account, and asks for a session', async () => {
    for (const path of [`${FM}/account/fm-10021`, `${FM}/account_list/fm-10021`, `${FM}/bankcard/direct/view/fm-10021`]) {
      expect(await clients.withCard.get(path)).toMatchObject({ success: false });
    }
    // Without a session the answer is code 2, the value of SESSION_EXPIRED, and this goes for the
    // bank list too, although it names no account.
    expect(await new Client(server.url).get(`${FM}/account/fm-10001`)).toMatchObject({ success: false, code: 2 });
    expect(await new Client(server.url).get(`${FM}/bankcard/bank_list`)).toMatchObject({ success: false, code: 2 });
    // This doctor has no account at all and is told so, even when the account asked for is
    // somebody else's.
    const noAccount = await as('13800000004');
    expect(await noAccount.get(`${FM}/account/fm-10001`)).toMatchObject({ success: false, errMsg: EARNINGS_MSG.noAccount });
  });

  it('an approved doctor without movements gets an empty list', async () => {
    const approved = await as('13800000002');
    // An empty array, not null, so a reader can go through the list without a special case.
    expect(await approved.get(`${FM}/account_list/fm-10002`)).toMatchObject({ success: true, data: [] });
  });
});

describe('withdrawal', () => {
  const apply = (client: Client, withdrawFee: string, accountId = 'fm-10001') =>
    client.post(`${FM}/withdraw/direct/apply`, { accountId, withdrawFee });

  // 199.99 and 5000.01 lie one fen outside the range of 200 to 5000. The second also exceeds the
  // balance but is answered with the range message, so the range is tested first. 351 is within
  // the range and fails only against the 350.50 available.
  it.each([
    ['abc', EARNINGS_MSG.badFee], ['1e3', EARNINGS_MSG.badFee], ['199.99', EARNINGS_MSG.feeRange], ['5000.01', EARNINGS_MSG.feeRange],
    ['351', EARNINGS_MSG.overBalance],
  ])('refuses %s and moves nothing', async (fee, errMsg) => {
    expect(await apply(clients.withCard, fee)).toMatchObject({ success: false, errMsg });
    expect((await clients.withCard.get<Summary>(`${FM}/account/fm-10001`)).data!.accountBalanceActive).toBe('350.50');
  });

  it('moves the exact amount from the available to the frozen balance and records the movement', async () => {
    expect(await apply(clients.withCard, '200')).toMatchObject({ success: true });
    // 350.50 - 200 = 150.50 available and 110.00 + 200 = 310.00 frozen: the total stays 460.50, as
    // the money is only set aside.
    expect((await clients.withCard.get<Summary>(`${FM}/account/fm-10001`)).data).toEqual({
      accountBalanceActive: '150.50',
      accountBalanceFreeze: '310.00',
    });
    const [latest] = (await clients.withCard.get<Trade[]>(`${FM}/account_list/fm-10001`)).data!;
    expect(latest).toMatchObject({ tradeType: '提现', tradeFee: '-200.00', tradeStatus: '处理中' });
    expect(latest.outTradeNo).toMatch(/^W\d+$/);
    // The same request now fails because 150.50 is left, which shows that the check reads the
    // reduced balance.
    expect(await apply(clients.withCard, '200')).toMatchObject({ success: false, errMsg: EARNINGS_MSG.overBalance });
  });

  it('without a card answers code -2; another doctor\'s account is refused', async () => {
    // The separate code lets a client tell a missing card from other refusals without comparing
    // the message.
    expect(await apply(clients.cardless, '200', 'fm-10021')).toMatchObject({ success: false, code: NO_CARD_CODE, errMsg: EARNINGS_MSG.noCard });
    expect(await apply(clients.cardless, '200', 'fm-10001')).toMatchObject({ success: false });
    expect((await clients.withCard.get<Summary>(`${FM}/account/fm-10001`)).data!.accountBalanceActive).toBe('350.50');
  });
});

describe('the settlement card', () => {
  // A valid card for the doctor who has none; the refusal cases each change one field of it. The
  // spaces in the number are deliberate, as the bind must keep them.
  const card = {
    accountId: 'fm-10021', bankCardUsername: '周敏', bankCode: 'ABC', bankName: '中国农业银行',
    bankAddress: '中国农业银行南京鼓楼支行', bankCardNo: '6228 4800 1234 5678',
  };

  it('lists the banks in their order and shows the bound card or none', async () => {
    const banks = (await clients.cardless.get<{ bankCode: string; bankName: string }[]>(`${FM}/bankcard/bank_list`)).data!;
    expect(banks[0]).toEqual({ bankCode: 'ICBC', bankName: '中国工商银行' });
    expect(banks.length).toBeGreaterThan(10);
    // No card is an empty object and still a success, while a bound card comes one level deeper,
    // under body.
    expect(await clients.cardless.get(`${FM}/bankcard/direct/view/fm-10021`)).toMatchObject({ success: true, data: {} });
    expect((await clients.withCard.get<{ body: Card }>(`${FM}/bankcard/direct/view/fm-10001`)).data!.body).toEqual({
      accountId: 'fm-10001', bankCardUsername: '李明华', bankName: '中国工商银行', bankCode: 'ICBC',
      bankAddress: '中国工商银行北京延庆支行', bankCardNo: '6222020200112233445',
    });
  });

  // The third case names an existing bank, but not the one that code ABC stands for, so code and
  // name must agree. The refused number has 13 digits, the valid one 16.
  it.each([
    [{ bankCardUsername: ' ' }, EARNINGS_MSG.noHolder],
    [{ bankCode: 'NOPE' }, EARNINGS_MSG.noBank],
    [{ bankName: '招商银行' }, EARNINGS_MSG.noBank],
    [{ bankCardNo: '6228480012345' }, EARNINGS_MSG.badCardNo],
    [{ bankAddress: '' }, EARNINGS_MSG.noAddress],
    [{ accountId: 'fm-10001' }, '无权访问该记录'],
  ])('refuses a bind with %o', async (change, errMsg) => {
    expect(await clients.cardless.post(`${FM}/bankcard/direct/bind`, { ...card, ...change })).toMatchObject({ success: false, errMsg });
    // A refused bind must leave nothing stored, not even the fields that were valid.
    expect((await clients.cardless.get(`${FM}/bankcard/direct/view/fm-10021`)).data).toEqual({});
  });

  it('binds the card as typed, replaces it on a second bind, and then the withdrawal goes through', async () => {
    expect(await clients.cardless.post(`${FM}/bankcard/direct/bind`, card)).toMatchObject({ success: true });
    expect((await clients.cardless.get<{ body: Card }>(`${FM}/bankcard/direct/view/fm-10021`)).data!.body).toEqual(card);
    // bank_cards has the account as its primary key, so a second bind has to overwrite the row
    // instead of adding one.
    await clients.cardless.post(`${FM}/bankcard/direct/bind`, { ...card, bankCode: 'CMB', bankName: '招商银行' });
    expect((await clients.cardless.get<{ body: Card }>(`${FM}/bankcard/direct/view/fm-10021`)).data!.body.bankName).toBe('招商银行');
    expect(await clients.cardless.post(`${FM}/withdraw/direct/apply`, { accountId: 'fm-10021', withdrawFee: '860' })).toMatchObject({ success: true });
  });
});
