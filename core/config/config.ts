/** The build-time settings every part of the client reads. Only WEB_URL and APPVERSION change at run time. */
export type Edition = 'product' | 'debug' | 'web' | 'wechat';

export interface Settings {
  APPVERSION: Edition;
  APPNAME: string;
  WEB_URL: string;
  MEDIA_URL: string;
  RECORD_WEB_URL: string;
  COMPANYID: number;
  MEMBER_ICON_URL: string;
  DOCTOR_ICON_URL: string;
  CONSULT_PIC_URL: string;
  VERSION_NUMBER: string;
  /** Bytes the data folder may hold before start-up removes its oldest unused files; 200 MB when absent. */
  DATA_FOLDER_LIMIT?: number;
  /** Names of the footer tabs this edition offers beyond its two own (see `core/footer-tabs.ts`). */
  EXTRA_TABS: readonly string[];
  /** Editions that let doctors register themselves show a "注册" link on the login screen. */
  REGISTER_LINK: boolean;
  /** The customer-service number the about and settings screens dial. */
  SERVICE_PHONE: string;
}

/** What an edition's unit states: the settings less those derived from them. */
export type EditionUnit = Omit<Settings, 'MEMBER_ICON_URL' | 'DOCTOR_ICON_URL' | 'CONSULT_PIC_URL' | 'EXTRA_TABS'> & {
  /** None unless the edition names some. */
  EXTRA_TABS?: readonly string[];
};

/** Derives the picture bases from the records service address, as every edition does. */
export function settingsFrom(unit: EditionUnit): Settings {
  return {
    ...unit,
    EXTRA_TABS: unit.EXTRA_TABS ?? [],
    MEMBER_ICON_URL: `${unit.RECORD_WEB_URL}/resident/image/member/`,
    DOCTOR_ICON_URL: `${unit.RECORD_WEB_URL}/resident/image/hospital/${unit.COMPANYID}/expert/`,
    CONSULT_PIC_URL: `${unit.RECORD_WEB_URL}/resident/healthConsult/consultPic/get/`,
  };
}
