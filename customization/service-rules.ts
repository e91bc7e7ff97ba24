// The service-settings form's rules: what it shows first, what it accepts, what a save sends.
import { Validator } from '../core/validator';
import type { ServiceSettings } from './template-dom';

export const DEFAULT_PRICE_TEXT = '30';
const MAX_PRICE = 200;

/** Stands in for the record when the load is refused: nothing offered, no prices. */
export const DEFAULT_SETTINGS: ServiceSettings = {
  provideMsgConsult: 'N',
  msgConsultPrice: '',
  providePhoneConsult: 'N',
  phoneConsultPrice: '',
  provideFamilyDoctorWeekly: 'N',
  familyDoctorWeeklyPrice: '',
  provideFamilyDoctorMonthly: 'N',
  familyDoctorMonthlyPrice: '',
};

/** The price field's first text: the stored price ("0" included), else 30. */
export function initialPriceText(price: unknown): string {
  if (price === undefined || price === null) return DEFAULT_PRICE_TEXT;
  const text = String(price);
  return text === '' ? DEFAULT_PRICE_TEXT : text;
}

/** The toast that stops a save for this (trimmed) price text, or none. */
export function priceProblem(text: string): string | undefined {
  if (text === '') return '请输入图文咨询定价';
  if (!Validator.isValidPrice(text)) return '价格为整数数字';
  if (Number(text) > MAX_PRICE) return '请在图文咨询定价中输入0-200的整数';
  return undefined;
}

const flag = (value: unknown) => (value === 'Y' ? 'Y' : 'N');
const price = (value: unknown) => (value === undefined || value === null || value === '' ? 0 : String(value));

/**
 * The nine fields of a save. The phone and package services are not edited here, so they go back
 * as they were loaded (offered, at their prices), and with the default record as not offered at 0.
 */
export function saveFields(doctorId: unknown, switchOn: boolean, priceText: string, loaded: ServiceSettings): Record<string, string | number> {
  return {
    doctorId: doctorId === undefined || doctorId === null ? '' : String(doctorId),
    provideMsgConsult: switchOn ? 'Y' : 'N',
    msgConsultPrice: priceText,
    providePhoneConsult: flag(loaded.providePhoneConsult),
    phoneConsultPrice: price(loaded.phoneConsultPrice),
    provideFamilyDoctorWeekly: flag(loaded.provideFamilyDoctorWeekly),
    familyDoctorWeeklyPrice: price(loaded.familyDoctorWeeklyPrice),
    provideFamilyDoctorMonthly: flag(loaded.provideFamilyDoctorMonthly),
    familyDoctorMonthlyPrice: price(loaded.familyDoctorMonthlyPrice),
  };
}
