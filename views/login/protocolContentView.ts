/*
 * Renders the registration agreement from a constant list of articles. The template maps each
 * article to a section with a heading, and each of its texts to a paragraph, so the wording can
 * change without touching the markup. It takes no data and yields the same content on every call.
 */
import { html, type TemplateResult } from 'lit-html';

/**
 * One numbered article; both fields hold plain text, so markup written in them would show
 * literally.
 */
interface Article {
  title: string;
  /**
   * One entry per paragraph; numbers such as "1." are part of the text and are not generated.
   */
  paragraphs: string[];
}

/**
 * Array order is display order, and the numbering is typed by hand. Inserting or removing an
 * article means renumbering the later titles and the references in the text: the eighth article
 * points to the seventh for termination. The second article quotes the label of the accept button
 * in registerProtocolView, so the two wordings have to change together.
 */
const ARTICLES: Article[] = [
  {
    title: '第一条 定义',
    paragraphs: [
      '1. 本平台：指由运营方提供的Velmora在线健康咨询服务，包括医生版客户端、患者版客户端及相关网站。',
      '2. 医生：指依法取得执业资格，经本平台注册并通过资质审核，在本平台向患者提供健康咨询服务的执业医师。',
      '3. 咨询服务：指医生通过本平台以图文、语音等方式回答患者的健康问题并提供建议，不包括诊断和处方。',
    ],
  },
  {
    title: '第二条 协议内容及生效',
    paragraphs: [
      '1. 本协议由本条款及本平台已经发布或将来发布的各类规则组成，规则与本协议具有同等效力。',
      '2. 您点击“同意条款并继续”并完成注册，即表示您已阅读、理解并同意本协议的全部内容，本协议自此生效。',
    ],
  },
  {
    title: '第三条 注册及资质认证条件',
    paragraphs: [
      '1. 您应以本人真实手机号注册，并如实填写姓名、所属医院、科室、职称等信息。',
      '2. 您应上传本人执业证书照片供本平台审核；审核通过后方可开通咨询服务。',
      '3. 信息发生变化时，您应及时更新；因信息不真实或未及时更新造成的后果由您自行承担。',
    ],
  },
  {
    title: '第四条 医生的权利和义务',
    paragraphs: [
      '1. 您有权自主设定咨询服务的开关及价格，并按本协议获得相应的服务收入。',
      '2. 您应在执业范围内以专业、认真的态度回复患者，不得发布虚假、夸大或与医学无关的信息。',
      '3. 您应妥善保管账号和密码，对以您的账号进行的一切活动负责。',
    ],
  },
  {
    title: '第五条 运营方的权利和义务',
    paragraphs: [
      '1. 运营方负责本平台的建设、运营和维护，保障咨询服务的正常进行。',
      '2. 运营方有权对医生资质及咨询内容进行审核，对违反本协议的行为采取警告、暂停服务或注销账号等措施。',
    ],
  },
  {
    title: '第六条 费用及虚拟账户',
    paragraphs: [
      '1. 患者支付的咨询费用在服务完成后计入您在本平台的虚拟账户，平台服务费按公布的标准扣除。',
      '2. 您可将虚拟账户余额提现至本人绑定的银行卡，提现申请经审核后办理。',
    ],
  },
  {
    title: '第七条 协议的终止',
    paragraphs: ['您可以申请注销账号；您严重违反本协议时，运营方可以终止本协议。终止前已产生的收入按本协议结算。'],
  },
  {
    title: '第八条 协议期限',
    paragraphs: ['本协议自生效之日起长期有效，直至依第七条终止。'],
  },
  {
    title: '第九条 保密',
    paragraphs: ['双方应对在服务中知悉的患者个人信息、健康信息及对方的商业信息严格保密，未经同意不得向第三方披露。'],
  },
  {
    title: '第十条 软件',
    paragraphs: ['运营方授予您使用本平台客户端软件的非独占许可；您不得对软件进行反向工程、修改或用于本协议以外的目的。'],
  },
  {
    title: '第十一条 有限责任',
    paragraphs: ['因不可抗力、网络故障或第三方原因导致服务中断的，运营方在法律允许的范围内不承担责任，但会尽力及时恢复。'],
  },
  {
    title: '第十二条 违约责任',
    paragraphs: ['任何一方违反本协议给对方造成损失的，应承担相应的赔偿责任。'],
  },
  {
    title: '第十三条 争议解决',
    paragraphs: ['本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，可向运营方所在地人民法院提起诉讼。'],
  },
];

/** The agreement between the doctor and the service's operator, as supplied with the app. */
export default function protocolContentView(): TemplateResult {
  return html`<article class="document">
    <h2 class="document-title">注册协议</h2>
    <p class="document-paragraph">欢迎您注册成为Velmora医生版的医生用户。请您在注册前仔细阅读本协议的全部内容。</p>
    ${ARTICLES.map(
      (article) => html`<section class="document-section">
        <h3 class="document-heading">${article.title}</h3>
        ${article.paragraphs.map((text) => html`<p class="document-paragraph">${text}</p>`)}
      </section>`,
    )}
  </article>`;
}
