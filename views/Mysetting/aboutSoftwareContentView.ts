import { html, type TemplateResult } from 'lit-html';

/** The description of the app, as supplied with it. */
export default function aboutSoftwareContentView(): TemplateResult {
  return html`<article class="document">
    <h2 class="document-title">Velmora医生版</h2>
    <p class="document-paragraph">
      Velmora医生版是为执业医生打造的移动健康咨询工具。医生可以随时随地接收患者的图文咨询，以文字、图片和语音回复患者，
      查阅患者授权的就诊记录、处方、体检和检验报告，并管理自己的服务价格、回复模板、咨询记录与收入账户，
      让专业的医疗建议更快、更方便地抵达需要它的人。
    </p>
  </article>`;
}
