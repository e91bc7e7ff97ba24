/*
 * Builds the application form on top of the personal information view. show() chooses the record
 * the form starts from and puts it into shared data; willShow reads it back, renders the form and
 * asks for the department and rank lists, whose answers fill the pickers afterwards.
 * readFormValues gathers text fields and picker rows into one set of values, and stepToNext leads
 * back to the main view. The handlers at the end connect taps to these methods, and the shared
 * entries they set must be in place before the form is pushed.
 */
import '../ui/picker';
import { Callback } from '../core/callback';
import { Util } from '../core/util';
import { ScreenRequests } from '../net/request';
import { platform } from '../platform';
import { pickDate } from '../ui/picker/date-picker';
import { partsOfDate } from '../ui/picker/date-columns';
import { selectedValue, SELECT_VALUE_CLASS } from '../ui/picker/list-picker';
import { deriveView, type Derived } from '../ui/ui-foundation/panel-view';
import { registerView } from '../ui/view-registry';
import { StageManager } from '../ui/ui-foundation/stage-manager';
import { getView } from '../ui/view-registry';
import { doctorProfile } from '../consultation/doctor';
import { PERSON_IDS, PLACEHOLDERS, type PersonRecord } from './person-info-dom';
import { birthdayText, doctorTypeText, rowValue, sexText, specialityForField, type ProfileValues } from './person-info-rules';
import { uploadPicture } from './person-pictures';
import { personInfoView } from './person-info-view';

const CACHE_KEY = 'cache.personInfo';
/**
 * While this entry is exactly true, the form is rendered without its back button.
 */
const FROM_REGISTRATION_KEY = 'isRegisterOpenStepOne';

/**
 * One shape for both lists: departments are shown by deptName, ranks by rankName. The values are
 * turned into text before use, so numeric ids are fine.
 */
interface ListEntry {
  id?: unknown;
  deptName?: unknown;
  rankName?: unknown;
}

/**
 * Answers an empty record when nothing usable is stored, so the form can read its fields without
 * testing. The null test is needed because typeof null is also "object".
 */
function cachedRecord(): PersonRecord {
  const cache = Util.data(CACHE_KEY);
  return cache !== null && typeof cache === 'object' ? (cache as PersonRecord) : {};
}

function fillOptions(row: Element | null | undefined, entries: ListEntry[], textField: 'deptName' | 'rankName', cachedId: unknown): void {
  const select = row?.querySelector('select');
  if (!row || !select) return;
  // Replaces the options the picker had; an entry without a name or id gets empty text there.
  select.replaceChildren(...entries.map((entry) => new Option(String(entry[textField] ?? ''), String(entry.id ?? ''))));
  // A previous answer still shown stays selected, so that the picker opens on it.
  const shown = row.querySelector(`.${SELECT_VALUE_CLASS}`)?.textContent?.trim();
  // Id and text must both match. If the cached id is 7 but the row shows the placeholder or a name
  // picked meanwhile, nothing is preselected. Ids are compared as text, so 7 and "7" are the same.
  const previous = Array.from(select.options).find((option) => option.value === String(cachedId ?? '') && option.text === shown);
  if (previous) previous.selected = true;
}

/**
 * Only the members this form adds. Those it overrides, such as willShow and readFormValues, are
 * left out because their types come from personInfoView.
 */
type FormOwn = {
  cache: PersonRecord;
  show(): void;
  requestList(kind: 'dept' | 'rank'): void;
  takePicture(imageType: 'H' | 'C'): void;
  showBirthDatePicker(): void;
};

/** The application for the consultation service: the personal information, filled in by the doctor. */
export const openConsulationStepOneView: Derived<typeof personInfoView, FormOwn> = deriveView(personInfoView, {
  options: { tmpl: 'openConsulationStepOneView', id: '', name: '个人信息' },
  cache: {} as PersonRecord,
  requests: new ScreenRequests(),

  /** A refused doctor starts from his previous application, any other from an empty form. */
  show(): void {
    const profile = doctorProfile();
    // Has to precede the push, because willShow takes the record from here. The empty object also
    // clears what an earlier opening left behind.
    Util.data(CACHE_KEY, profile.status === 'F' ? profile : {});
    StageManager.pushView(this);
  },

  willShow(container: HTMLElement): void {
    this.beginShowing(container);
    Util.data('isOpenDoctorInfo', true);
    this.cache = cachedRecord();
    this.render(container, {
      userInfo: this.profile,
      cache: this.cache,
      sex: sexText(this.cache.sex),
      birthday: birthdayText(this.cache.birthday),
      doctorType: doctorTypeText(this.cache.isCommunityDoctor),
      speciality: specialityForField(this.cache.speciality),
      backButton: Util.data(FROM_REGISTRATION_KEY) !== true,
    });
    // Both answers look for their rows inside the container, so the form is rendered first.
    this.requestList('dept');
    this.requestList('rank');
    const frame = container.querySelector<HTMLElement>(`#${PERSON_IDS.form}`);
    if (frame) this.makeScrollable(frame);
    // The pictures come from the profile and not from the cached record, so they are loaded even
    // when the form starts empty.
    this.loadPictures(this.profile as PersonRecord);
  },

  requestList(kind: 'dept' | 'rank'): void {
    // Remembered so that an answer to an earlier showing cannot fill the pickers of the present
    // one.
    const showing = this.showing;
    const dept = kind === 'dept';
    this.requests.send<ListEntry[]>({
      method: 'GET',
      path: dept ? '/center/doctor/info/dept_list' : '/center/doctor/info/rank_list',
      loading: dept ? '获取科室信息...' : '获取职称信息...',
      silent: true,
      name: dept ? 'getDeptList' : 'getRankList',
      onSuccess: (entries) => {
        // Without a usable list the picker keeps the options it was rendered with.
        if (!this.isShowing(showing) || !Array.isArray(entries)) return;
        const row = this.container?.querySelector(`#${dept ? PERSON_IDS.deptRow : PERSON_IDS.rankRow}`);
        fillOptions(row, entries, dept ? 'deptName' : 'rankName', dept ? this.cache.deptId : this.cache.rankId);
      },
    });
  },

  /** The avatar ("H") or the certificate ("C") from the picture service, shown at once and uploaded. */
  takePicture(imageType: 'H' | 'C'): void {
    const showing = this.showing;
    // Taken at the tap, so the upload goes to the doctor who started it, even if the profile
    // changes before the picture arrives.
    const doctorId = this.profile.id ?? '';
    Util.data('data.fileData', { doctorId, imageType });
    platform.takeIcon.takeIconAction(
      (picture) => {
        // The form may have been left while the picture was being taken; then it is neither shown
        // nor uploaded.
        if (!this.isShowing(showing)) return;
        const element = imageType === 'H' ? this.avatarElement() : (this.container?.querySelector<HTMLImageElement>('.person-certificate') ?? null);
        this.showLocalPicture(element, picture);
        uploadPicture(this, picture, doctorId, imageType);
      },
      () => undefined,
    );
  },

  showBirthDatePicker(): void {
    const field = this.container?.querySelector<HTMLInputElement>(`#${PERSON_IDS.birthday}`);
    // Today is worked out at each opening and is the latest date offered, so a birthday cannot lie
    // in the future.
    if (field) pickDate(field, { latest: partsOfDate(new Date()) });
  },

  // Text fields are trimmed, and a missing one reads as empty. For a picker row, rowValue receives
  // the shown text, the placeholder, the picked value and, for a refused doctor, the earlier
  // answer.
  readFormValues(): ProfileValues {
    const container = this.container;
    const refused = this.profile.status === 'F';
    const cache = this.cache;
    // A row without a value element counts as still showing its placeholder.
    const row = (id: string, placeholder: string) => {
      const element = container?.querySelector(`#${id}`) ?? null;
      return {
        shown: element?.querySelector(`.${SELECT_VALUE_CLASS}`)?.textContent?.trim() ?? placeholder,
        placeholder,
        selected: selectedValue(element),
      };
    };
    // Pairs the earlier text with its code, as the row itself shows only the text. A refused
    // doctor with department id 7 gives that name with 7; any other status gives nothing to fall
    // back on.
    const previous = (text: string | undefined, value: unknown) => (refused ? { text, value } : undefined);
    const field = (id: string) => (container?.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#${id}`)?.value ?? '').trim();
    return {
      name: field(PERSON_IDS.name),
      sex: rowValue(row(PERSON_IDS.sexRow, PLACEHOLDERS.sex), previous(sexText(cache.sex), cache.sex)),
      birthday: field(PERSON_IDS.birthday),
      hospitalName: field(PERSON_IDS.hospital),
      deptId: rowValue(row(PERSON_IDS.deptRow, PLACEHOLDERS.dept), previous(cache.deptName, cache.deptId)),
      rankId: rowValue(row(PERSON_IDS.rankRow, PLACEHOLDERS.rank), previous(cache.rank, cache.rankId)),
      isCommunityDoctor: rowValue(
        row(PERSON_IDS.doctorTypeRow, PLACEHOLDERS.doctorType),
        previous(doctorTypeText(cache.isCommunityDoctor), cache.isCommunityDoctor),
      ),
      speciality: field(PERSON_IDS.speciality),
      phone: field(PERSON_IDS.phone),
    };
  },

  /** The main view again, without a new login: its second tab now follows the saved status. */
  stepToNext(): void {
    const main = getView('mainView');
    // Without a registered main view the form simply stays open.
    if (!main) return;
    // The stack is cut down to the main view in the callback of the push, not before it, so that
    // the finished form does not remain beneath it.
    StageManager.pushView(main, () => StageManager.fixViewStack([main]));
  },
});
registerView('openConsulationStepOneView', openConsulationStepOneView);

Callback.showConsulationStepOneView = () => {
  // Set before the form shows, which reads it for its back button.
  Util.data(FROM_REGISTRATION_KEY, false);
  // Goes through show() because pushing the view directly would render whatever record was cached
  // last.
  openConsulationStepOneView.show();
};
Callback.showBirthDatePicker = () => openConsulationStepOneView.showBirthDatePicker();
// The scroller takes the avatar's clicks, so its tap goes through the dispatcher like every other.
Callback.takePhoto = () => openConsulationStepOneView.takePicture('H');
Callback.showPhotoItems = () => openConsulationStepOneView.takePicture('C');
// The saving itself is inherited from personInfoView; this form defines only its own
// readFormValues and stepToNext.
Callback.firstSaveDoctorInfo = () => openConsulationStepOneView.saveDoctorInfo();
