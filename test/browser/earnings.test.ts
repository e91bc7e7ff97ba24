/*
 * Drives the client's earnings pages in a real browser: the balances, the movement list, the
 * withdrawal form, the bank card form and their failures. A test logs in through logInAs, which
 * puts its page in the shared variable m; the tapping helpers and the clean-up read m, so they
 * work on the page opened last. Checks look at two sides, what the page shows and what the service
 * counted or received, so a refusal in the form can be proved by an unchanged request count. Toast
 * checks need the number of toasts read before the tap that causes the new one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control, servicesUrl, openMobilePage, resetServices, screenshot, ANDROID_UA, onFreshSeed, type MobilePage } from './harness';
import { answerDialog, openTitled, stored, tapAction, toasts, topDialog, waitForLoginScreen, waitForTitled } from './app-session';
import { DOCTOR, logIn, serviceState, stageStill } from './session';

/**
 * These paths double as keys into the service's requestCounts and lastRequests, and this prefix
 * also picks out the account requests in the last test, so they must match the requested paths
 * exactly.
 */
const FM = '/consultation-doctor/center/doctor/service/fm';
const WITHDRAW = `${FM}/withdraw/direct/apply`;
const BIND = `${FM}/bankcard/direct/bind`;
/**
 * Seeded logins: the cardless one owns account fm-10021, the other fm-10022 with a balance of
 * 100.00 and a card already bound.
 */
const EARNER = { cardless: '13800000021', withCard: '13800000022' } as const;
/**
 * Written the way getComputedStyle reports a colour; a hex value would never compare equal.
 */
const ORANGE = 'rgb(255, 138, 0)';
const GREEN = 'rgb(0, 142, 7)';

/**
 * Set by logInAs and read by the helpers below, so calling one of them before a login fails on
 * undefined or uses the previous test's page.
 */
let m: MobilePage;

onFreshSeed();

const shot = (page: Page, name: string) => screenshot(page, `earnings-${name}`);
const text = (page: Page, selector: string) => page.locator(selector).first().innerText();
const colour = (page: Page, selector: string) => page.locator(selector).first().evaluate((e) => getComputedStyle(e).color);
/**
 * A path that was never requested has no entry, hence the zero.
 */
const requestCount = async (path: string) => (await serviceState()).requestCounts[path] ?? 0;
/**
 * Holds just the latest request to the path; undefined when there was none.
 */
const lastBody = async (path: string) => (await serviceState()).lastRequests[path]?.body;

/** Waits for a toast with this text that was not there before. */
async function toastShown(page: Page, message: string, before: number): Promise<void> {
  // Skipping the first `before` toasts matters when the same message comes twice running, as with
  // 300.5 and 150.50 in the refusal table: the old toast must not satisfy the second check.
  await expect.poll(async () => (await toasts(page)).slice(before)).toContain(message);
}

/**
 * The wait comes first because a tap during a slide is dropped, and the test would then hang on a
 * result that never comes.
 */
async function tapWhenStill(selector: string): Promise<void> {
  await stageStill(m.page);
  await m.touch.tap(selector);
}

async function logInAs(mobile: string): Promise<Page> {
  // Assigned before the login starts, so that afterEach can close the context even if the login
  // itself fails.
  m = await openMobilePage({ userAgent: ANDROID_UA });
  await logIn(m, mobile);
  return m.page;
}

/** Logs in and taps the personal center's "我的账户" row. */
async function tapAccountRow(mobile: string, answerQuestion = false): Promise<Page> {
  const page = await logInAs(mobile);
  await m.touch.tap('[data-action="mainViewSwitchTabView"][data-rel="1"]');
  await page.waitForSelector('.center-page');
  await stageStill(page);
  // Some accounts, such as DOCTOR.approved, get a question on entering the center. It has to be
  // answered before the account row can be tapped, and the caller must know whether it comes,
  // since topDialog is awaited here.
  if (answerQuestion) {
    await topDialog(page);
    await answerDialog(m, 1);
  }
  await openTitled(m, '#centerAccount', '我的账户');
  return page;
}

/** The account page with its balance shown. */
async function openAccount(mobile: string, answerQuestion = false): Promise<Page> {
  const page = await tapAccountRow(mobile, answerQuestion);
  // This element is missing when the account load fails, so a test of that failure has to stop at
  // tapAccountRow.
  await page.waitForSelector('#accountBalanceActive');
  return page;
}

/** From the account page to the withdrawal form, the amount typed and confirmed. */
async function withdraw(amount: string): Promise<void> {
  const page = m.page;
  // Looks at the page as it is now, without waiting: if the form is already open the navigation is
  // skipped, which lets a test try several amounts in a row.
  if (!(await page.locator('#balanceRollOut').count())) {
    await openTitled(m, '#accountRollOut', '余额转出');
  }
  await page.fill('#balanceRollOut', amount);
  await tapWhenStill('#rollOffBtn');
}

/**
 * Height of one wheel entry; chooseBank turns a distance in entries into a drag in pixels with it.
 * If it differs from the picker's layout, the wheel stops on another bank.
 */
const WHEEL_ITEM_PX = 36;

/** Opens the bank row's list picker and waits until it has risen. */
async function openBankPicker(page: Page): Promise<void> {
  await tapWhenStill('#settleBankRow');
  await page.waitForSelector('#wheelPicker .wheel-item');
  // A missing panel gives undefined and the wait goes on, while a panel without animations passes
  // at once. Measuring the wheel before the panel has risen would give a touch point that is soon
  // out of date.
  await page.waitForFunction(() => document.querySelector('.picker-panel')?.getAnimations().every((a) => a.playState === 'finished'));
}

/** Chooses a bank in the list picker: the wheel turned by a slow drag from where it opened, then 确定. */
async function chooseBank(page: Page, name: string): Promise<void> {
  // Counts entries from the one the wheel opens on to the wanted one. With the placeholder
  // showing, -1 is raised to 0, as the wheel then opens on the first entry: 中国农业银行 at index 1
  // gives 1 - 0 = 1 step. The name is passed as an argument because the callback runs inside the
  // page and cannot see this scope.
  const steps = await page.evaluate((bank) => {
    const texts = [...document.querySelectorAll('#settleBankCode option')].map((o) => o.textContent);
    const shown = document.querySelector('#settleBankName.select-placeholder') ? -1 : texts.indexOf(document.querySelector('#settleBankName')!.textContent);
    return texts.indexOf(bank) - Math.max(0, shown);
  }, name);
  await openBankPicker(page);
  const start = await m.touch.centre('#wheelPicker .wheel');
  // Slow enough for no momentum: the wheel rests on the entry dragged under the focus line.
  await m.touch.start(start);
  // Dragging up brings later entries under the focus line, so y falls by 36 px per step. One entry
  // is spread over 25 moves of 1.44 px with 30 ms between them, about 750 ms in all.
  await m.touch.drag(start, { x: start.x, y: start.y - steps * WHEEL_ITEM_PX }, 25, 30);
  await m.touch.end();
  await m.touch.tap('#wheelPickerConfirm');
  await page.waitForSelector('#wheelPicker', { state: 'detached' });
  // Proves that the wheel rested on the intended entry; a wrong item height or an unknown name
  // shows up here and not in a later check.
  expect(await page.locator('#settleBankName').textContent()).toBe(name);
}

async function fillCard(page: Page, card: { holder: string; address: string; cardNo: string }): Promise<void> {
  await page.fill('#bankCardUsername', card.holder);
  await page.fill('#bankAddress', card.address);
  await page.fill('#bankCardNo', card.cardNo);
}

/**
 * Reads the bank twice, as the row's text and as the select's value, because the two can disagree:
 * with no bank chosen the row shows the placeholder while the select still reports its first
 * option. The form must be rendered, or the lookups throw.
 */
const formValues = (page: Page) =>
  page.evaluate(() => ({
    holder: document.querySelector<HTMLInputElement>('#bankCardUsername')!.value,
    bank: document.querySelector('#settleBankName')!.textContent,
    grey: document.querySelector('#settleBankName')!.classList.contains('select-placeholder'),
    code: document.querySelector<HTMLSelectElement>('#settleBankCode')!.value,
    address: document.querySelector<HTMLInputElement>('#bankAddress')!.value,
    cardNo: document.querySelector<HTMLInputElement>('#bankCardNo')!.value,
  }));

afterEach(async () => {
  // The optional call covers a first test that failed before any page was opened.
  await m?.context.close();
});

describe('the account, its movements and their detail', () => {
  it('shows the balances, the movements in their colours and each movement in full', async () => {
    const page = await openAccount(DOCTOR.inService);
    expect(await text(page, '#accountBalanceActive')).toBe('350.50');
    expect(await text(page, '#accountBalanceFreeze')).toBe('110.00');
    expect(await colour(page, '#accountBalanceFreeze')).toBe('rgb(110, 110, 110)');
    expect(await page.$$eval('.earnings-link', (rows) => rows.map((r) => r.textContent?.trim()))).toEqual([
      '收支明细', '余额转出（提现）', '账户设置',
    ]);
    // The withdrawal form works from this stored copy, which is why a later test can make it
    // stale. The comparison is exact, so another field in the store would fail it.
    expect(await stored(page, 'accountInfo')).toEqual({ accountBalanceActive: '350.50', accountBalanceFreeze: '110.00' });
    await shot(page, 'account');

    await openTitled(m, '#accountCostList', '收支明细');
    await page.waitForSelector('.cost-row');
    expect(await page.locator('.cost-row').count()).toBe(12);
    expect(await text(page, '#costRow0 .cost-type')).toBe('图文咨询收入');
    expect(await text(page, '#costRow0 .cost-fee')).toBe('48.00');
    expect(await colour(page, '#costRow0 .cost-fee')).toBe(GREEN);
    expect(await text(page, '#costRow1 .cost-fee')).toBe('-110.00');
    expect(await colour(page, '#costRow1 .cost-fee')).toBe(ORANGE);
    expect(await text(page, '#costRow1 .cost-status')).toBe('处理中');
    expect(await text(page, '#costRow1 .cost-date')).toMatch(/^\d{4}-\d\d-\d\d$/);
    await shot(page, 'movements');

    await openTitled(m, '#costRow1', '详情');
    // Row n on the page stands for entry n of the stored list, and tapping it copies that entry to
    // accountListSelected for the detail page.
    const withdrawal = (await stored(page, 'accountList') as { outTradeNo: string }[])[1];
    expect(await stored(page, 'accountListSelected')).toEqual(withdrawal);
    // Whitespace is removed because the labels are padded to equal width; the part before the
    // full-width colon is then the bare label.
    const lines = await page.$$eval('.cost-detail-field', (fields) => fields.map((f) => (f as HTMLElement).innerText.replace(/\s+/g, '')));
    expect(lines.map((l) => l.split('：')[0])).toEqual(['流水号', '类型', '金额', '时间', '状态', '来源']);
    expect(await text(page, '#costDetailSerial')).toBe(withdrawal.outTradeNo);
    expect(await text(page, '#costDetailFee')).toBe('-110.00元');
    expect(await colour(page, '#costDetailFee span')).toBe(ORANGE);
    expect(await text(page, '#costDetailSource')).toBe('');
    // Two-character labels take the width of the three-character one.
    const widths = await page.$$eval('.cost-detail-spread', (labels) => labels.map((l) => Math.round(l.getBoundingClientRect().width)));
    // One distinct rounded width means that they all agree. An empty list would give 0 and fail
    // too.
    expect(new Set(widths).size).toBe(1);
    await shot(page, 'movement-detail');

    await openTitled(m, '#costDetailScrollerBack', '收支明细');
    await page.waitForSelector('#costRow0');
    await openTitled(m, '#costRow0', '详情');
    expect(await text(page, '#costDetailFee')).toBe('48.00元');
    expect(await colour(page, '#costDetailFee span')).toBe(GREEN);
    expect(await text(page, '#costDetailSource')).toBe('图文咨询（王晓明）');
  });

  it('an account without movements shows the empty view', async () => {
    const page = await openAccount(DOCTOR.approved, true);
    expect(await text(page, '#accountBalanceActive')).toBe('0.00');
    await tapWhenStill('#accountCostList');
    await page.waitForSelector('.cost-list-page .ui-null-view');
    expect(await text(page, '.cost-list-page .ui-null-view-text')).toBe('暂时没有相关记录');
  });
});

describe('withdrawal', () => {
  it('sends an accepted amount exactly, shows the service\'s balance, and refuses the table against 150.50 without a request', async () => {
    const page = await openAccount(DOCTOR.inService);
    await openTitled(m, '#accountRollOut', '余额转出');
    expect(await text(page, '#rollOutBalance')).toBe('350.50');
    expect(await colour(page, '#rollOutBalance')).toBe(ORANGE);
    expect(await page.getAttribute('#balanceRollOut', 'placeholder')).toBe('请输入转出金额');
    expect(await text(page, '.roll-out-page .earnings-note')).toBe('每笔限额200-5000元');
    expect(await page.locator('#rollOffBtn').textContent()).toBe('确\u00a0认\u00a0转\u00a0出');
    await shot(page, 'withdrawal');

    let before = (await toasts(page)).length;
    // The leading zero checks that the amount is sent as a number would be written: '0200' must
    // arrive as '200'.
    await withdraw('0200');
    await toastShown(page, '提现成功', before);
    await waitForTitled(page, '我的账户');
    expect(await lastBody(WITHDRAW)).toEqual({ accountId: 'fm-10001', withdrawFee: '200' });
    // Polled because the title can appear before the fresh balance does. The 200 moves from
    // available to frozen: 350.50 - 200 = 150.50 and 110.00 + 200 = 310.00.
    await expect.poll(() => text(page, '#accountBalanceActive')).toBe('150.50');
    expect(await text(page, '#accountBalanceFreeze')).toBe('310.00');

    const sent = await requestCount(WITHDRAW);
    // The rows also fix the order of the checks against a balance of 150.50. 150.50 equals the
    // balance yet fails as no whole number, 200 is in range and fails on the balance, and 5001
    // breaks both the range and the balance but gets the range message.
    for (const [amount, message] of [
      ['', '请输入提现金额'],
      ['199', '请在提现金额中输入200-5000的整数'],
      ['300.5', '提现金额为整数数字'],
      ['150.50', '提现金额为整数数字'],
      ['200', '提现金额大于您的余额！'],
      ['5001', '请在提现金额中输入200-5000的整数'],
    ]) {
      before = (await toasts(page)).length;
      await withdraw(amount);
      await toastShown(page, message, before);
      expect(await page.inputValue('#balanceRollOut')).toBe(amount);
    }
    expect(await requestCount(WITHDRAW)).toBe(sent);
  });

  // 150 is both below the minimum and above the balance, so this pins the range check as coming
  // before the balance check.
  it('150 against a balance of 100 gives the range message and sends nothing', async () => {
    const page = await openAccount(EARNER.withCard);
    expect(await text(page, '#accountBalanceActive')).toBe('100.00');
    const sent = await requestCount(WITHDRAW);
    const before = (await toasts(page)).length;
    await withdraw('150');
    await toastShown(page, '请在提现金额中输入200-5000的整数', before);
    expect(await requestCount(WITHDRAW)).toBe(sent);
  });
});

describe('without a card: the bind question, the settlement form and its example', () => {
  it('asks to bind a card, binds one from the form and then withdraws', async () => {
    const page = await openAccount(EARNER.cardless);
    await withdraw('300');
    expect(await topDialog(page)).toEqual({
      title: '绑定银行卡',
      message: '提现失败。\n原因：您尚未设置提现账号！',
      buttons: ['以后再说', '现在设置'],
    });
    // The first button stays on the form and the second, used below, leads to the settlement form.
    // The typed amount must outlive the question.
    await answerDialog(m, 1);
    await stageStill(page);
    expect(await page.inputValue('#balanceRollOut')).toBe('300');

    await tapWhenStill('#rollOffBtn');
    await topDialog(page);
    await answerDialog(m, 2);
    await waitForTitled(page, '结算账户');
    await page.waitForSelector('#settleBankRow');
    // The code is already ICBC although nothing was chosen, so the placeholder text, not the
    // select's value, tells that a bank is still missing.
    expect(await formValues(page)).toEqual({ holder: '', bank: '请选择银行', grey: true, code: 'ICBC', address: '', cardNo: '' });
    expect(await page.getAttribute('#bankCardUsername', 'placeholder')).toBe('请输入姓名');
    expect(await page.getAttribute('#bankAddress', 'placeholder')).toBe('请输入开户网点');
    expect(await page.getAttribute('#bankCardNo', 'placeholder')).toBe('请输入您的银行卡号');
    expect(await page.locator('#settleBankRow').getAttribute('data-action')).toBe('selectOption');
    expect(await page.$$eval('#settleBankCode option', (o) => o.length)).toBe(15);
    expect(await page.locator('#settleSubmitBtn').textContent()).toBe('提\u00a0\u00a0\u00a0\u00a0交');
    await shot(page, 'settlement-empty');

    // Cancelling the picker changes nothing.
    await openBankPicker(page);
    expect(await page.$$eval('#wheelPicker .wheel-item', (items) => items.slice(0, 2).map((i) => i.textContent))).toEqual(['中国工商银行', '中国农业银行']);
    await shot(page, 'settlement-picker');
    await m.touch.tap('#wheelPickerCancel');
    await page.waitForSelector('#wheelPicker', { state: 'detached' });
    expect(await formValues(page)).toMatchObject({ bank: '请选择银行', grey: true });

    const binds = await requestCount(BIND);
    // The changes add up: a row makes one repair on top of the earlier ones and names the next
    // complaint, so the rows cannot be reordered. The 13 digits are refused as badly formed, while
    // 16 digits with spaces pass and let the check of the branch speak.
    const refusals: [string, () => Promise<void>][] = [
      ['请输入开户人姓名', async () => {}],
      ['请选择银行', () => page.fill('#bankCardUsername', '周敏')],
      ['请输入银行卡号', () => chooseBank(page, '中国农业银行')],
      ['您输入的银行卡号格式错误，请重新输入', () => page.fill('#bankCardNo', '6228480012345')],
      ['请输入开户网点', () => page.fill('#bankCardNo', '6228 4800 1234 5678')],
    ];
    for (const [message, change] of refusals) {
      await change();
      const before = (await toasts(page)).length;
      await tapWhenStill('#settleSubmitBtn');
      await toastShown(page, message, before);
    }
    expect(await requestCount(BIND)).toBe(binds);

    // What was typed survives the example, although the form loads again.
    await page.fill('#bankAddress', '中国农业银行南京鼓楼支行');
    const typed = await formValues(page);
    await shot(page, 'settlement-filled');
    // Taken before the detour, so that the load after coming back can be told from the one that
    // first filled the form.
    const cardLoads = await requestCount(`${FM}/bankcard/direct/view/fm-10021`);
    await openTitled(m, '#settleExampleBtn', '绑定银行卡案例');
    expect(await page.$$eval('.settle-example-page .settle-row', (rows) => rows.map((r) => (r as HTMLElement).innerText.replace(/\s+/g, ' ')))).toEqual([
      '开户人 张三', '开户银行 中国农业银行', '开户网点 中国农业银行北京海淀支行', '银行卡号 6228 4800 1234 5678 901',
    ]);
    expect(await stored(page, 'isfromCaseView')).toBe(true);
    await shot(page, 'settlement-example');
    await openTitled(m, '#settleExampleScrollerBack', '结算账户');
    // Waiting for the second load matters: comparing the fields before it would not show that the
    // service's record leaves the typed values alone.
    await expect.poll(() => requestCount(`${FM}/bankcard/direct/view/fm-10021`)).toBe(cardLoads + 1);
    await page.waitForSelector('#settleBankRow');
    expect(await formValues(page)).toEqual(typed);
    // The holder's name and number stay out of the persistent store.
    expect(await stored(page, 'bankInfo')).toBeUndefined();
    // Searches the whole store as text for the card number's first four digits, so a copy under
    // any other key is caught as well.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('6228');

    let before = (await toasts(page)).length;
    await tapWhenStill('#settleSubmitBtn');
    await toastShown(page, '提交成功', before);
    // The card number goes out with its spaces, as typed, and the bank as both code and name.
    expect(await lastBody(BIND)).toEqual({
      accountId: 'fm-10021', bankCardNo: '6228 4800 1234 5678', bankCardUsername: '周敏',
      bankAddress: '中国农业银行南京鼓楼支行', bankCode: 'ABC', bankName: '中国农业银行',
    });
    // Submitting returns to the page the form was entered from: the withdrawal form here, the
    // account page in the bound card test.
    await waitForTitled(page, '余额转出');
    // The amount typed before the detour is still there.
    expect(await page.inputValue('#balanceRollOut')).toBe('300');

    before = (await toasts(page)).length;
    await tapWhenStill('#rollOffBtn');
    await toastShown(page, '提现成功', before);
    await waitForTitled(page, '我的账户');
    await expect.poll(() => text(page, '#accountBalanceActive')).toBe('560.00');
  });
});

describe('a bound card', () => {
  it('shows the service\'s record; the remembered bank\'s code is sent until another bank is chosen', async () => {
    const page = await openAccount(EARNER.withCard);
    await openTitled(m, '#accountSettle', '结算账户');
    await page.waitForSelector('#settleBankRow');
    expect(await stored(page, 'isfromCaseView')).toBe(false);
    expect(await formValues(page)).toEqual({
      holder: '孙立群', bank: '中国建设银行', grey: false, code: 'CCB', address: '中国建设银行杭州西湖支行', cardNo: '6217 0012 3456 7890',
    });
    expect(await colour(page, '#settleBankName')).toBe('rgb(34, 34, 34)');
    await shot(page, 'settlement-bound');

    // The list's own value no longer matches, but the row still shows the remembered bank.
    await page.evaluate(() => (document.querySelector<HTMLSelectElement>('#settleBankCode')!.value = 'ICBC'));
    let before = (await toasts(page)).length;
    await tapWhenStill('#settleSubmitBtn');
    await toastShown(page, '提交成功', before);
    // CCB arrives although the select was set to ICBC above, so the code comes from the remembered
    // bank.
    expect(await lastBody(BIND)).toMatchObject({ bankCode: 'CCB', bankName: '中国建设银行', bankCardNo: '6217 0012 3456 7890' });
    await waitForTitled(page, '我的账户');

    await openTitled(m, '#accountSettle', '结算账户');
    await page.waitForSelector('#settleBankRow');
    // A bank is already shown here, so the drag is counted from its place in the list and not from
    // the first entry.
    await chooseBank(page, '招商银行');
    before = (await toasts(page)).length;
    await tapWhenStill('#settleSubmitBtn');
    await toastShown(page, '提交成功', before);
    expect(await lastBody(BIND)).toMatchObject({ bankCode: 'CMB', bankName: '招商银行' });
  });
});

describe('failures', () => {
  it('a failed account load shows the network alert and keeps the placeholder', async () => {
    // Ordered before the login, because the account is requested as soon as its page opens.
    await control('fail', { path: `${FM}/account/fm-10022`, status: 500 });
    const page = await tapAccountRow(EARNER.withCard);
    expect(await topDialog(page)).toMatchObject({ message: '网络异常，请稍候重试...' });
    await answerDialog(m, 1);
    expect(await page.locator('.account-index-page .earnings-loading').count()).toBe(1);
    expect(await page.locator('#accountBalanceActive').count()).toBe(0);
  });

  it('a withdrawal the service refuses shows its message and keeps the amount', async () => {
    // The steps below need the seeded 350.50: taking 300 leaves 50.50, less than the 200 tried
    // next. From the 150.50 left by the earlier withdrawal test the 300 would itself be refused.
    await resetServices();
    const page = await openAccount(DOCTOR.inService);
    await openTitled(m, '#accountRollOut', '余额转出');
    // Meanwhile the balance drops below what the account page stored.
    const drained = await page.evaluate(async (url) => {
      // Sent from inside the page so that the browser adds the doctor's session cookie; the form
      // knows nothing of it and keeps its old balance.
      const body = new URLSearchParams({ accountId: 'fm-10001', withdrawFee: '300' });
      return ((await (await fetch(url, { method: 'POST', body, credentials: 'include' })).json()) as { success: boolean }).success;
    }, servicesUrl(WITHDRAW));
    expect(drained).toBe(true);
    const before = (await toasts(page)).length;
    await withdraw('200');
    // The wording differs from the form's own 提现金额大于您的余额！, which shows that the request went out
    // and the service refused it.
    await toastShown(page, '提现金额大于账户余额', before);
    await stageStill(page);
    expect(await page.inputValue('#balanceRollOut')).toBe('200');
    await waitForTitled(page, '余额转出');
  });

  it('an expired session on the movement list leads to the re-login screen', async () => {
    const page = await openAccount(EARNER.cardless);
    // Expired after the account page has loaded, so the movement list's request is the one that
    // meets the dead session.
    await control('expire-session', { mobile: EARNER.cardless });
    await tapWhenStill('#accountCostList');
    expect(await topDialog(page)).toEqual({ title: '温馨提示', message: '登录已过期，请重新登录', buttons: ['确定'] });
    await answerDialog(m, 1);
    await waitForLoginScreen(page);
    expect(await stored(page, 'accountList')).toBeUndefined();
  });

  it('without an account id nothing is asked of the service', async () => {
    const page = await logInAs(DOCTOR.waiting);
    const before = (await serviceState()).requestCounts;
    // Lists the account paths whose count changed since the snapshot. A path first requested later
    // has no earlier count and so is listed too, and a failure prints the paths themselves.
    const sentToAccounts = async () =>
      Object.entries((await serviceState()).requestCounts)
        .filter(([path, n]) => path.startsWith(FM) && n !== before[path])
        .map(([path]) => path);
    let shown = (await toasts(page)).length;
    await tapAction(m, 'showPage', 'accountIndexView');
    await waitForTitled(page, '我的账户');
    await toastShown(page, '未能读取您的账户信息，请重新登录', shown);

    // Plants a balance of 900.00 so that 300 passes the amount checks and the missing account id
    // is what stops the withdrawal.
    await page.evaluate(() => localStorage.setItem('accountInfo', JSON.stringify({ accountBalanceActive: '900.00' })));
    await tapAction(m, 'showPage', 'balanceRollOutView');
    await waitForTitled(page, '余额转出');
    shown = (await toasts(page)).length;
    await withdraw('300');
    await toastShown(page, '未能读取您的账户信息，请重新登录', shown);
    expect(await sentToAccounts()).toEqual([]);
  });
});
