/*
 * Runs the doctor's personal-information screen: it shows his record, takes a new avatar and saves
 * the edited fields. Each showing resets the state, renders the template and fetches the record,
 * whose answer redraws the content and starts its pictures loading. An uploaded avatar waits in
 * `pending` until `saveDoctorInfo` has checked the values and handed the screen to `sendProfile`.
 * Delayed work compares the showing number it began with against the current one before touching
 * the screen. The fetched record and the certificate flags are shared through `Util.data`, and the
 * `Callback` entries at the end forward outside calls to the view.
 */
import '../themes/person-info.css';
import '../ui/scroller';
import { Callback } from '../core/callback';
import { Config } from '../core/config';
import { DEMO_DELAY } from '../net/demo';
import { Util } from '../core/util';
import { loadFile } from '../net/media-display';
import { isSafeMediaId } from '../net/media-id';
import { path } from '../net/path';
import { ScreenRequests } from '../net/request';
import { platform } from '../platform';
import { renderTemplate } from '../ui/template';
import { defineView, PanelView } from '../ui/ui-foundation/panel-view';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { Widget } from '../ui/ui-foundation/widget';
import { cancelWheelPicker, isWheelPickerOpen } from '../ui/picker/wheel-picker';
import { pictureChoices } from '../consultation/chat/pictures';
import { doctorProfile, type DoctorProfile } from '../consultation/doctor';
import { releaseAvatarId } from './avatar-id';
import { PERSON_IDS, type PersonRecord } from './person-info-dom';
import {
  birthdayText,
  doctorTypeText,
  saveRefusal,
  sexText,
  specialityForField,
  withPendingPicture,
  type ImageType,
  type PendingPicture,
  type ProfileValues,
} from './person-info-rules';
import { uploadPicture } from './person-pictures';
import { sendProfile } from './person-info-save';

/**
 * A save under one of these statuses uses `readValues`; any other status, or none, goes to
 * `readFormValues`.
 */
const APPROVED = ['P', 'I'];

/**
 * A missing container or element reads as empty text, and so does a field of blanks; `saveRefusal`
 * treats both as unanswered.
 */
function fieldText(container: HTMLElement | null, id: string): string {
  const field = container?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`);
  return (field?.value ?? '').trim();
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The element a picture of the record is delivered to: its media name, or the screen's own id. */
export function pictureElement(container: HTMLElement | null, mediaId: unknown, fallback: string): HTMLImageElement | null {
  // The name is put unescaped into a quoted selector, so it has to pass the check first: a quote
  // inside it would break the query.
  const id = typeof mediaId === 'string' && isSafeMediaId(mediaId) ? mediaId : fallback;
  // The attribute form also matches ids that begin with a digit, which a plain `#` selector
  // rejects.
  return container?.querySelector<HTMLImageElement>(`[id="${id}"]`) ?? null;
}

/** The approved doctor's own information: the fixed part greyed, hospital, speciality, contact and avatar editable. */
export const personInfoView = defineView('personInfoView', PanelView, {
  options: { tmpl: 'personInfoView', id: '', name: '个人信息' },
  /** Counts the showings, so that answers meant for an earlier one are dropped. */
  showing: 0,
  shown: false,
  requests: new ScreenRequests(),
  pending: [] as PendingPicture[],
  profile: {} as DoctorProfile,
  record: {} as PersonRecord,

  willShow(container: HTMLElement): void {
    // Has to come first: the fetch below uses the profile, the showing number and the `requests`
    // object set there.
    this.beginShowing(container);
    // `saveDoctorInfo` reads this key to decide whether a certificate is required; here it is not.
    Util.data('isOpenDoctorInfo', false);
    this.render(container, {});
    const frame = container.querySelector<HTMLElement>(`#${PERSON_IDS.scroller}`);
    if (frame) this.makeScrollable(frame);
    this.getPersonalInfo();
  },

  /** What every showing starts with, here and on the application form. */
  beginShowing(container: HTMLElement): void {
    this.container = container;
    this.showing += 1;
    this.shown = true;
    this.pending = [];
    // `willHide` calls `leave` on the old object, so each showing gets a new one.
    this.requests = new ScreenRequests();
    this.profile = doctorProfile();
    // The stored profile stands in until the service's record arrives.
    this.record = this.profile as PersonRecord;
    Util.data('headPath', false);
    // The personal center's small avatar may still carry the media name as its id.
    releaseAvatarId(this.profile.avatarId);
  },

  didShow(container: HTMLElement): void {
    // Clears a failure left by an earlier showing, which would otherwise make `saveRefusal` turn
    // down saves here.
    Util.data('isCertificateSuccess', true);
    this.$super.didShow(container);
  },

  /** The back key closes an open picker first, as a cancel. */
  onPageBack(): boolean {
    if (!isWheelPickerOpen()) return true;
    cancelWheelPicker();
    return false;
  },

  willHide(): void {
    cancelWheelPicker();
    this.shown = false;
    this.pending = [];
    this.requests.leave();
    // The fetched record may name another avatar than the profile did when the screen opened, so
    // both ids are released.
    releaseAvatarId(this.record.avatarId);
    releaseAvatarId(this.profile.avatarId);
    this.$super.willHide();
  },

  isShowing(showing: number): boolean {
    // `shown` drops answers that come after hiding, the number those that come after reopening:
    // work begun in showing 1 finds 2 and stops.
    return this.shown && this.showing === showing;
  },

  getPersonalInfo(): void {
    // Taken before the wait; read inside the callbacks, it would always equal the current number.
    const showing = this.showing;
    if (Config.APPVERSION === 'web') {
      // The demo edition has no service: the profile itself is shown.
      setTimeout(() => {
        if (this.isShowing(showing)) this.renderPersonalInfo(this.profile as PersonRecord);
      }, DEMO_DELAY);
      return;
    }
    this.requests.send<PersonRecord>({
      method: 'GET',
      path: path`/center/doctor/info/${this.profile.id ?? ''}`,
      name: 'getPersonalInfo',
      onSuccess: (record) => {
        if (!this.isShowing(showing) || record === null || typeof record !== 'object') return;
        // `readValues` takes sex, department, rank and doctor type from this key rather than from
        // the screen.
        Util.data('data.PersonalInfo', record);
        this.renderPersonalInfo(record);
        // Follows the rendering, since the pictures are meant for elements the template has just
        // created.
        this.loadPictures(record);
      },
    });
  },

  renderPersonalInfo(record: PersonRecord): void {
    // Set ahead of the return below, so `record` is current even when there is no content element
    // to draw into.
    this.record = record;
    const content = this.container?.querySelector<HTMLElement>(`#${PERSON_IDS.content}`);
    if (!this.shown || !content) return;
    renderTemplate('personInfoSubView', content, {
      userInfo: record,
      sex: sexText(record.sex),
      birthday: birthdayText(record.birthday),
      doctorType: doctorTypeText(record.isCommunityDoctor),
      speciality: specialityForField(record.speciality),
    });
    this.viewScrollerRefresh();
  },

  loadPictures(record: PersonRecord): void {
    if (typeof record.certificateId === 'string' && record.certificateId !== '') loadFile(record.certificateId);
    if (typeof record.avatarId === 'string' && record.avatarId !== '') loadFile(record.avatarId);
  },

  /** The avatar picked on this screen. */
  upHeadimg(picture: string): void {
    Util.data('headPath', picture);
    // The picture joins `pending` only when its answer reaches `pictureUploaded`, not here.
    uploadPicture(this, picture, this.profile.id ?? '', 'H');
  },

  /** Shows a local picture in one of the screen's picture elements, if that showing still lasts. */
  showLocalPicture(element: HTMLImageElement | null, picture: string): void {
    const showing = this.showing;
    void platform.files.toDisplayUrl(picture).then(
      (url) => {
        // The path is converted asynchronously, so the screen may have been left or reopened by
        // now.
        if (!element || !this.isShowing(showing)) return;
        element.src = url;
        element.hidden = false;
      },
      () => undefined,
    );
  },

  avatarElement(): HTMLImageElement | null {
    return pictureElement(this.container, this.record.avatarId, PERSON_IDS.avatar);
  },

  pictureUploaded(picture: PendingPicture, local: string): void {
    // A later successful upload lifts the block that a failed certificate put on saving.
    if (picture.imageType === 'C') Util.data('isCertificateSuccess', true);
    this.prepareImg(picture);
    Widget.popupWrapperHide();
    if (picture.imageType === 'H') this.showLocalPicture(this.avatarElement(), local);
  },

  pictureRefused(imageType: ImageType, errMsg: string | undefined): void {
    Widget.popupWrapperHide();
    // A certificate the media service did not take is as missing as one that failed to travel.
    if (imageType === 'C') Util.data('isCertificateSuccess', false);
    if (errMsg) Widget.popupToast(errMsg);
  },

  pictureFailed(imageType: ImageType): void {
    Widget.popupWrapperHide();
    // Only a certificate blocks later saves; after a failed avatar the other fields can still be
    // saved.
    if (imageType === 'C') Util.data('isCertificateSuccess', false);
    Widget.popupToast('文件上传失败:-(');
  },

  prepareImg(picture: PendingPicture): void {
    // A second avatar replaces the first, so a save registers at most one picture of each type.
    this.pending = withPendingPicture(this.pending, picture);
  },

  /** An approved doctor's values: the fixed ones as the service holds them. */
  readValues(): ProfileValues {
    const info = (Util.data('data.PersonalInfo') ?? {}) as PersonRecord;
    // Null, undefined and empty text become `undefined`, which counts as unanswered; a numeric 0
    // is kept as "0".
    const text = (value: unknown) => (value === undefined || value === null || value === '' ? undefined : String(value));
    return {
      name: textOrEmpty(this.record.name),
      sex: text(info.sex),
      birthday: birthdayText(this.record.birthday),
      hospitalName: fieldText(this.container, PERSON_IDS.hospital),
      deptId: text(info.deptId),
      rankId: text(info.rankId),
      isCommunityDoctor: text(info.isCommunityDoctor),
      speciality: fieldText(this.container, PERSON_IDS.speciality),
      phone: fieldText(this.container, PERSON_IDS.phone),
    };
  },

  certificateShown(): boolean {
    const thumbnail = this.container?.querySelector<HTMLImageElement>('.person-certificate');
    // A missing container gives `undefined` and a missing thumbnail `null`; both count as not
    // shown.
    return thumbnail !== null && thumbnail !== undefined && !thumbnail.hidden;
  },

  saveDoctorInfo(): void {
    const values = APPROVED.includes(this.profile.status ?? '') ? this.readValues() : this.readFormValues();
    // Unset flags do not block: the certificate is required only on an explicit true, and its
    // upload counts as failed only on an explicit false.
    const refusal = saveRefusal(values, {
      certificateRequired: Util.data('isOpenDoctorInfo') === true,
      certificateShown: this.certificateShown(),
      certificateUploaded: Util.data('isCertificateSuccess') !== false,
    });
    if (refusal) {
      Widget.popupToast(refusal);
      return;
    }
    // `sendProfile` reads `requests`, `pending` and `showing` from the screen and has `stepToNext`
    // called after the last picture.
    sendProfile(this, values);
  },

  /** The application form reads its own rows; this screen has none of them. */
  readFormValues(): ProfileValues {
    return this.readValues();
  },

  stepToNext(): void {
    StageManager.popView();
  },
});

Callback.cannotEdit = (id) => {
  // The toast names the row by its label; without an id, element or label the title is empty.
  const title = (id ? document.getElementById(id) : null)?.querySelector('.person-label')?.textContent?.trim() ?? '';
  Widget.popupToast(`已通过审核的${title}不允许修改`);
};
Callback.saveDoctorInfo = () => personInfoView.saveDoctorInfo();
Callback.picOrPhotoHead = () => Widget.popupMultipleChoice(pictureChoices('upHeadimg'));
Callback.upHeadimg = (picture) => {
  // An empty path, or a picture that arrives while the screen is hidden, is ignored.
  if (picture && personInfoView.shown) personInfoView.upHeadimg(picture);
};
