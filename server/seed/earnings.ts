/*
 * Seeds the banks and, for four doctors, an account with its money movements and possibly a bound
 * card. Amounts are whole fen, and the movements are signed: the builders take positive amounts
 * and negate withdrawals and refunds themselves. The account's fmUid links its trades and card to
 * it. All rows go in through one transaction, so a failure leaves none of them behind.
 */
import type { Db } from '../db';
import { chinaTime } from '../context';
import { IN_SERVICE_DOCTOR, APPROVED_DOCTOR, CARDLESS_EARNER, CARD_EARNER } from './people';

const HOUR_MS = 3_600_000;

/**
 * The array index becomes the stored position, so this is also the banks' order. A card's bankCode
 * should be one of these codes.
 */
export const BANKS: readonly (readonly [code: string, name: string])[] = [
  ['ICBC', '中国工商银行'], ['ABC', '中国农业银行'], ['BOC', '中国银行'], ['CCB', '中国建设银行'], ['COMM', '交通银行'],
  ['CMB', '招商银行'], ['PSBC', '中国邮政储蓄银行'], ['CIB', '兴业银行'], ['CITIC', '中信银行'], ['SPDB', '浦发银行'],
  ['CMBC', '中国民生银行'], ['CEB', '中国光大银行'], ['PAB', '平安银行'], ['GDB', '广发银行'], ['HXB', '华夏银行'],
];

interface SeedTrade {
  type: '图文咨询收入' | '提现' | '退款';
  /**
   * Signed: positive for income, negative for withdrawals and refunds.
   */
  fen: number;
  status: string;
  hoursAgo: number;
  source?: string;
}

interface SeedAccount {
  doctorId: number;
  fmUid: string;
  /**
   * Stored as written, not summed from the trades, so changing a trade does not move the balance.
   * For CARD_EARNER the two agree: 10,000 - 30,000 + 30,000 = 10,000.
   */
  activeFen: number;
  freezeFen: number;
  trades: SeedTrade[];
  card?: { username: string; bankCode: string; bankAddress: string; cardNo: string };
}

const income = (fen: number, hoursAgo: number, patient: string, status = '交易成功'): SeedTrade =>
  ({ type: '图文咨询收入', fen, status, hoursAgo, source: `图文咨询（${patient}）` });
/**
 * Pass the amount as a positive number: withdrawal(11_000, ...) is stored as -11,000. No source is
 * set, so that column becomes null.
 */
const withdrawal = (fen: number, hoursAgo: number, status: string): SeedTrade => ({ type: '提现', fen: -fen, status, hoursAgo });
const refund = (fen: number, hoursAgo: number, patient: string, status: string): SeedTrade =>
  ({ type: '退款', fen: -fen, status, hoursAgo, source: `咨询取消退款（${patient}）` });

// Balances in fen; a withdrawal being handled is frozen until it is paid out.
export const SEED_ACCOUNTS: SeedAccount[] = [
  {
    doctorId: IN_SERVICE_DOCTOR, fmUid: 'fm-10001', activeFen: 35_050, freezeFen: 11_000,
    card: { username: '李明华', bankCode: 'ICBC', bankAddress: '中国工商银行北京延庆支行', cardNo: '6222020200112233445' },
    trades: [
      income(4_800, 20, '王晓明'),
      withdrawal(11_000, 30, '处理中'),
      refund(3_000, 50, '李娟', '退款成功'),
      income(3_000, 75, '李娟'),
      income(6_000, 100, '张建国', '待结算'),
      refund(2_000, 130, '刘芳', '退款中'),
      withdrawal(50_000, 170, '提现成功'),
      refund(1_500, 200, '陈思远', '退款失败'),
      withdrawal(20_000, 260, '提现失败'),
      income(12_800, 300, '杨秀英'),
      income(4_800, 340, '赵磊'),
      income(5_000, 400, '黄丽'),
    ],
  },
  { doctorId: APPROVED_DOCTOR, fmUid: 'fm-10002', activeFen: 0, freezeFen: 0, trades: [] },
  {
    doctorId: CARDLESS_EARNER, fmUid: 'fm-10021', activeFen: 86_000, freezeFen: 0,
    trades: [income(48_000, 10, '周杰'), income(38_000, 60, '吴敏'), refund(4_800, 90, '孙浩', '退款成功'), income(4_800, 120, '孙浩')],
  },
  {
    doctorId: CARD_EARNER, fmUid: 'fm-10022', activeFen: 10_000, freezeFen: 0,
    card: { username: '孙立群', bankCode: 'CCB', bankAddress: '中国建设银行杭州西湖支行', cardNo: '6217 0012 3456 7890' },
    trades: [income(10_000, 15, '郑雪'), withdrawal(30_000, 200, '提现成功'), income(30_000, 240, '周杰')],
  },
];

/** Banks, the accounts with their movements, and the bound cards. */
export function seedEarnings(db: Db, now: number): void {
  db.transaction(() => {
    const insertBank = db.prepare('INSERT INTO banks (code, name, position) VALUES (?, ?, ?)');
    BANKS.forEach(([code, name], i) => insertBank.run(code, name, i));
    const insertAccount = db.prepare('INSERT INTO fm_accounts (fm_uid, doctor_id, active_fen, freeze_fen) VALUES (?, ?, ?, ?)');
    const insertTrade = db.prepare(
      `INSERT INTO fm_trades (fm_uid, trade_type, fee_fen, trade_status, trade_time, out_trade_no, source)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertCard = db.prepare('INSERT INTO bank_cards (fm_uid, username, bank_code, bank_address, card_no) VALUES (?, ?, ?, ?, ?)');
    for (const a of SEED_ACCOUNTS) {
      // The account goes in before the trades and the card that carry its fm_uid.
      insertAccount.run(a.fmUid, a.doctorId, a.activeFen, a.freezeFen);
      a.trades.forEach((t, i) => {
        const time = chinaTime(now - t.hoursAgo * HOUR_MS);
        // The digits of the trade time, then the doctor's id padded to three places and the
        // trade's index to two: the fourth trade of a doctor with id 7 ends in 00703. The index
        // keeps serials apart when two trades of one doctor share a time.
        const serial = `T${time.replace(/\D/g, '')}${String(a.doctorId).padStart(3, '0')}${String(i).padStart(2, '0')}`;
        insertTrade.run(a.fmUid, t.type, t.fen, t.status, time, serial, t.source ?? null);
      });
      // Accounts without a card get no row at all, which is how CARDLESS_EARNER stays unbound.
      if (a.card) insertCard.run(a.fmUid, a.card.username, a.card.bankCode, a.card.bankAddress, a.card.cardNo);
    }
  })();
}
