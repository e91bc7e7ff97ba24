// The save shared by the personal information and the application form: the information first,
// then each pending picture registered in turn; the screen is left only when all have succeeded.
import { Config } from '../core/config';
import { Util } from '../core/util';
import { DEMO_DELAY } from '../net/demo';
import type { ScreenRequests } from '../net/request';
import { Widget } from '../ui/ui-foundation/widget';
import { doctorProfile } from '../consultation/doctor';
import type { PersonRecord } from './person-info-dom';
import { specialityFromField, type PendingPicture, type ProfileValues } from './person-info-rules';

export interface SavingScreen {
  readonly requests: ScreenRequests;
  /** The pictures to register, in the order they were added. */
  readonly pending: readonly PendingPicture[];
  stepToNext(): void;
  readonly showing: number;
  isShowing(showing: number): boolean;
}

const SAVING = '保存中，请稍候...';

/** The answer laid over the stored record, so that fields it lacks (fmUid, status) survive. */
function storeProfile(changes: object): void {
  Util.data('profile.user', { ...doctorProfile(), ...changes });
}

export function sendProfile(screen: SavingScreen, values: ProfileValues): void {
  if (Config.APPVERSION === 'web') {
    // The demo edition saves nothing.
    Widget.popupLoading(SAVING);
    const showing = screen.showing;
    setTimeout(() => {
      Widget.popupLoadingClose();
      if (!screen.isShowing(showing)) return;
      Widget.popupToast('保存成功');
      screen.stepToNext();
    }, DEMO_DELAY);
    return;
  }
  const params = {
    id: doctorProfile().id ?? '',
    name: values.name,
    sex: values.sex ?? '',
    birthday: values.birthday,
    hospitalName: values.hospitalName,
    deptId: values.deptId ?? '',
    rankId: values.rankId ?? '',
    isCommunityDoctor: values.isCommunityDoctor ?? '',
    speciality: specialityFromField(values.speciality),
    phone: values.phone,
  };
  screen.requests.send<PersonRecord>({
    method: 'POST',
    path: '/center/doctor/info/save',
    params,
    loading: SAVING,
    name: 'saveDoctorInfo',
    onSuccess: (record) => {
      if (record !== null && typeof record === 'object') storeProfile(record);
      registerPictures(screen, [...screen.pending]);
    },
  });
}

const PROFILE_FIELD = { H: 'avatarId', C: 'certificateId' } as const;

/**
 * Registers the pictures one after the other. A refusal (its toast comes from the request) stops
 * there and keeps the screen with what the doctor entered; a later save registers them again.
 */
export function registerPictures(screen: SavingScreen, list: readonly PendingPicture[], index = 0): void {
  const entry = list[index];
  if (!entry) {
    Widget.popupToast('保存成功');
    screen.stepToNext();
    return;
  }
  screen.requests.send({
    method: 'POST',
    path: entry.imageType === 'C' ? '/center/doctor/info/image/certificate' : '/center/doctor/info/image/avatar',
    params: { doctorId: entry.doctorId, imageType: entry.imageType, fileId: entry.file.name },
    loading: SAVING,
    name: 'uploadImg',
    onSuccess: () => {
      storeProfile({ [PROFILE_FIELD[entry.imageType]]: entry.file.name });
      registerPictures(screen, list, index + 1);
    },
  });
}
