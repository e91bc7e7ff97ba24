/*
 * Renders a fixed text held in a constant, taking no data from the caller. Sections become headed
 * blocks, and their strings become paragraphs in array order.
 */
import { html, type TemplateResult } from 'lit-html';

interface Section {
  title: string;
  paragraphs: string[];
}

/**
 * The section numbers are part of the titles, so inserting or moving a section means renumbering
 * by hand. Prices, time limits and the fee rate are plain words too: a changed rule has to be
 * edited here as well.
 */
const SECTIONS: Section[] = [
  {
    title: '一、服务设置',
    paragraphs: [
      '通过审核后，您可以在“定制服务 - 服务设置”中开通图文咨询，并设定单次咨询的价格。价格为0至200元之间的整数，设为0元即为免费咨询。',
      '开通后，患者即可在患者端向您购买图文咨询；关闭后，患者将无法再向您发起新的咨询，已经开始的咨询不受影响。',
    ],
  },
  {
    title: '二、服务调整',
    paragraphs: [
      '您可以随时开启、关闭服务或调整价格，保存后立即生效。调整只对之后购买的咨询有效，患者已付费的咨询按购买时的价格结算。',
      '如需暂停服务（如出差、休假），建议先关闭图文咨询，并在已有咨询中告知患者。',
    ],
  },
  {
    title: '三、图文咨询',
    paragraphs: [
      '患者付费后提交问题，可附带图片和语音，您可以用文字、图片、语音和回复模版作答。请在24小时内首次回复，超时未回复的咨询将自动取消并全额退款。',
      '问题解答完毕后，您可以申请结束咨询，患者确认后咨询结束；患者超过48小时未确认的，咨询自动结束。对于专业不对口的问题，您可以取消服务，费用将全额退还患者。',
    ],
  },
  {
    title: '四、评价与申诉',
    paragraphs: [
      '咨询结束后，患者可从服务态度、响应速度和专业程度三方面对本次服务进行评价，评价结果显示在“评价统计”中。',
      '如您认为评价或投诉与事实不符，可以在咨询记录中提出申诉，平台将在3个工作日内核实处理并告知结果。',
    ],
  },
  {
    title: '五、收入与结算',
    paragraphs: [
      '咨询结束后，咨询费用扣除平台服务费（咨询费用的20%）后计入您的账户余额，您可以在“我的账户”中查看每一笔收入。',
      '余额可申请提现至您绑定的结算银行卡，每月1日至5日受理提现申请，受理后7个工作日内到账。请确保结算账户信息真实有效。',
    ],
  },
];

/** The service explanation: a static document in five numbered sections. */
export default function serverExplainSubView(): TemplateResult {
  // lit-html inserts these strings as text, so markup written into a paragraph would appear
  // literally.
  return html`${SECTIONS.map(
    (section) => html`<section class="custom-explain-section">
      <h2 class="custom-explain-title">${section.title}</h2>
      ${section.paragraphs.map((p) => html`<p class="custom-explain-text">${p}</p>`)}
    </section>`,
  )}`;
}
