/*
 * Serves a doctor's earnings: account balances, the trade list, withdrawals and the bank card they
 * are paid to. Handlers that work on an account go through ownAccount, which sends the refusal
 * itself, so a null from it means there is nothing left to answer. Amounts are whole fen in the
 * database and in every comparison; fenOf reads them from request text and fenText writes them
 * into answers. A withdrawal is refused until a card row exists, so binding has to come first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BASE, chinaTime, fieldsOf, requireDoctor, text, type Ctx, type Fields } from '../context';
import { fail, MSG, ok } from '../envelope';

const FM = `${BASE.consultation}/center/doctor/service/fm`;
/**
 * Both limits are in fen and inclusive: 20000 is 200.00 yuan and 500000 is 5000.00, the range that
 * the feeRange message spells out, so the two must change together.
 */
export const WITHDRAW_MIN_FEN = 20_000;
export const WITHDRAW_MAX_FEN = 500_000;
/** The refusal code of a withdrawal from an account without a settlement card. */
export const NO_CARD_CODE = -2;
/**
 * Each alternative adds up to 16 to 19 digits: unbroken, split as 6 + 10-13, or split as 4 + 4 + 4
 * + 4-7 with a hyphen or space. The number is stored as typed, separators included.
 */
const CARD_NO = /^(?:\d{16,19}|\d{6}[- ]\d{10,13}|\d{4}[- ]\d{4}[- ]\d{4}[- ]\d{4,7})$/;
const MAX_TEXT = 60;

export const EARNINGS_MSG = {
  noAccount: '账户不存在',
  badFee: '提现金额格式有误',
  feeRange: '每笔提现金额须在200-5000元之间',
  noCard: '您尚未设置提现账号',
  overBalance: '提现金额大于账户余额',
  noHolder: '请输入开户人姓名',
  noBank: '请选择银行',
  badCardNo: '银行卡号格式错误',
  noAddress: '请输入开户网点',
} as const;

/** Whole fen as the wire's decimal text: 35050 → "350.50", -11000 → "-110.00". */
export function fenText(fen: number): string {
  // The sign is split off first because Math.floor rounds towards minus infinity: -50 would
  // otherwise start with -1, while this way it becomes "-0.50".
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** A yuan amount written with at most two decimals, as whole fen; anything else is null. */
export function fenOf(value: string): number | null {
  // At most nine digits before the point keeps the result far inside the exact integer range. A
  // sign, a thousands comma or a bare ".5" does not match and gives null.
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(value.trim());
  if (!match) return null;
  // Padding on the right makes a single decimal count as tenths: "200.5" gives 200 * 100 + 50 =
  // 20050. No fractional number is ever multiplied, so no rounding error can creep in.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * A withdrawal moves fen from active_fen to freeze_fen, leaving their sum unchanged.
 */
interface AccountRow {
  fm_uid: string;
  active_fen: number;
  freeze_fen: number;
}

/**
 * fee_fen is signed: a withdrawal is stored as a negative amount.
 */
interface TradeRow {
  trade_type: string;
  fee_fen: number;
  trade_status: string;
  trade_time: string;
  out_trade_no: string;
  source: string | null;
}

/**
 * bank_name is not a column written by the bind; it comes from the join with banks, so it follows
 * that table.
 */
interface CardRow {
  fm_uid: string;
  username: string;
  bank_code: string;
  bank_name: string;
  bank_address: string;
  card_no: string;
}

export function earningsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  /** The logged-in doctor's own account under this id; otherwise the reply is sent and null comes back. */
  const ownAccount = (request: FastifyRequest, reply: FastifyReply, fmUid: string): AccountRow | null => {
    const doctorId = requireDoctor(ctx, request, reply);
    if (doctorId === null) return null;
    // The account is looked up by doctor, not by the requested id, so an id that belongs to
    // someone else and one that does not exist get the same refusal.
    const account = db.prepare('SELECT * FROM fm_accounts WHERE doctor_id = ?').get(doctorId) as AccountRow | undefined;
    if (!account) reply.send(fail(EARNINGS_MSG.noAccount));
    else if (account.fm_uid !== fmUid) reply.send(fail(MSG.forbidden));
    else return account;
    return null;
  };

  app.get<{ Params: { fmUid: string } }>(`${FM}/account/:fmUid`, async (request, reply) => {
    const account = ownAccount(request, reply, request.params.fmUid);
    // The refusal has already been sent; returning the reply tells Fastify not to send a second
    // answer.
    if (!account) return reply;
    return ok({ accountBalanceActive: fenText(account.active_fen), accountBalanceFreeze: fenText(account.freeze_fen) });
  });

  app.get<{ Params: { fmUid: string } }>(`${FM}/account_list/:fmUid`, async (request, reply) => {
    const account = ownAccount(request, reply, request.params.fmUid);
    if (!account) return reply;
    // The id breaks ties, so trades with the same trade_time still come newest first.
    const rows = db
      .prepare('SELECT * FROM fm_trades WHERE fm_uid = ? ORDER BY trade_time DESC, id DESC')
      .all(account.fm_uid) as TradeRow[];
    return ok(rows.map(tradeRecord));
  });

  app.post(`${FM}/withdraw/direct/apply`, async (request, reply) => {
    const fields = fieldsOf(request);
    const account = ownAccount(request, reply, text(fields, 'accountId'));
    if (!account) return reply;
    const fen = fenOf(text(fields, 'withdrawFee'));
    if (fen === null) return fail(EARNINGS_MSG.badFee);
    if (fen < WITHDRAW_MIN_FEN || fen > WITHDRAW_MAX_FEN) return fail(EARNINGS_MSG.feeRange);
    // This refusal carries its own code, so a caller can tell a missing card from the other
    // refusals without comparing texts.
    if (!db.prepare('SELECT 1 FROM bank_cards WHERE fm_uid = ?').get(account.fm_uid)) return fail(EARNINGS_MSG.noCard, NO_CARD_CODE);
    const now = Date.now();
    // The money leaves the available balance at once and stays frozen until the bank has paid it out.
    const moved = db.transaction(() => {
      // The balance test sits inside the update, so checking and taking are one step. With 30000
      // active, a withdrawal of 20000 leaves 10000 active and 20000 more frozen; a second one of
      // 20000 matches no row.
      const changed = db
        .prepare('UPDATE fm_accounts SET active_fen = active_fen - ?, freeze_fen = freeze_fen + ? WHERE fm_uid = ? AND active_fen >= ?')
        .run(fen, fen, account.fm_uid, fen).changes;
      // Nothing has been written at this point, so leaving here records no trade. If the insert
      // below throws, the transaction takes the balance change back as well.
      if (changed === 0) return false;
      db.prepare(
        `INSERT INTO fm_trades (fm_uid, trade_type, fee_fen, trade_status, trade_time, out_trade_no, source)
         VALUES (?, '提现', ?, '处理中', ?, ?, NULL)`,
      ).run(account.fm_uid, -fen, chinaTime(now), serialNumber(now));
      return true;
    })();
    return moved ? ok(null) : fail(EARNINGS_MSG.overBalance);
  });

  app.get(`${FM}/bankcard/bank_list`, async (request, reply) => {
    if (requireDoctor(ctx, request, reply) === null) return reply;
    const rows = db.prepare('SELECT code, name FROM banks ORDER BY position').all() as { code: string; name: string }[];
    return ok(rows.map((r) => ({ bankCode: r.code, bankName: r.name })));
  });

  app.get<{ Params: { fmUid: string } }>(`${FM}/bankcard/direct/view/:fmUid`, async (request, reply) => {
    const account = ownAccount(request, reply, request.params.fmUid);
    if (!account) return reply;
    const card = db
      .prepare('SELECT c.*, b.name AS bank_name FROM bank_cards c JOIN banks b ON b.code = c.bank_code WHERE c.fm_uid = ?')
      .get(account.fm_uid) as CardRow | undefined;
    // An account without a card is a success with an empty object; the caller has to look for
    // body.
    return ok(card ? { body: cardRecord(card) } : {});
  });

  app.post(`${FM}/bankcard/direct/bind`, async (request, reply) => {
    const fields = fieldsOf(request);
    const account = ownAccount(request, reply, text(fields, 'accountId'));
    if (!account) return reply;
    const card = cardOf(fields);
    if (typeof card === 'string') return fail(card);
    const bank = db.prepare('SELECT name FROM banks WHERE code = ?').get(card.bankCode) as { name: string } | undefined;
    // The code decides the bank. The name may be left empty, but if sent it must equal the name
    // stored for that code.
    if (!bank || (card.bankName !== '' && card.bankName !== bank.name)) return fail(EARNINGS_MSG.noBank);
    // An account has one card: binding again overwrites the existing row instead of adding
    // another.
    db.prepare(
      `INSERT INTO bank_cards (fm_uid, username, bank_code, bank_address, card_no) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(fm_uid) DO UPDATE SET username = excluded.username, bank_code = excluded.bank_code,
         bank_address = excluded.bank_address, card_no = excluded.card_no`,
    ).run(account.fm_uid, card.username, card.bankCode, card.bankAddress, card.cardNo);
    return ok(null);
  });
}

function tradeRecord(row: TradeRow): Record<string, string> {
  const record: Record<string, string> = {
    tradeType: row.trade_type,
    tradeFee: fenText(row.fee_fen),
    tradeStatus: row.trade_status,
    tradeTime: row.trade_time,
    outTradeNo: row.out_trade_no,
  };
  // A trade without a source lacks the key altogether, rather than carrying null.
  if (row.source !== null) record.source = row.source;
  return record;
}

function cardRecord(row: CardRow): Record<string, string> {
  return {
    accountId: row.fm_uid,
    bankCardUsername: row.username,
    bankName: row.bank_name,
    bankCode: row.bank_code,
    bankAddress: row.bank_address,
    bankCardNo: row.card_no,
  };
}

interface CardFields {
  username: string;
  bankCode: string;
  bankName: string;
  bankAddress: string;
  cardNo: string;
}

/** The bind's fields, or the message of the first one that is missing or malformed. */
function cardOf(fields: Fields): CardFields | string {
  const card = {
    username: text(fields, 'bankCardUsername').trim(),
    bankCode: text(fields, 'bankCode').trim(),
    bankName: text(fields, 'bankName').trim(),
    bankAddress: text(fields, 'bankAddress').trim(),
    cardNo: text(fields, 'bankCardNo').trim(),
  };
  // An overlong name gets the same message as a missing one. The order of these checks decides
  // which message a form with several mistakes receives.
  if (card.username === '' || card.username.length > MAX_TEXT) return EARNINGS_MSG.noHolder;
  if (card.bankCode === '') return EARNINGS_MSG.noBank;
  if (!CARD_NO.test(card.cardNo)) return EARNINGS_MSG.badCardNo;
  if (card.bankAddress === '' || card.bankAddress.length > MAX_TEXT) return EARNINGS_MSG.noAddress;
  return card;
}

let serial = 0;
/** "W" + the Shanghai date and time to the millisecond in digits + a running number. */
function serialNumber(now: number): string {
  // The counter lives in this process and starts again from 0 with it; after 9999 comes 0, which
  // keeps the last part at four digits. It tells apart numbers made within the same millisecond.
  serial = (serial + 1) % 10_000;
  return `W${chinaTime(now).replace(/\D/g, '')}${String(now % 1000).padStart(3, '0')}${String(serial).padStart(4, '0')}`;
}
