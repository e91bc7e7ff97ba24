import type { AppointmentRecord } from '../../home/appointment-rules';
import { envelope } from './envelope';

/** Offer flags as true or false (not "Y"), prices as decimal texts: the form shows the switch off. */
export const getDoctorSettings = envelope({
  doctorId: 1,
  provideMsgConsult: false,
  msgConsultPrice: '4.00',
  providePhoneConsult: false,
  phoneConsultPrice: '',
  provideFamilyDoctorWeekly: false,
  familyDoctorWeeklyPrice: '',
  provideFamilyDoctorMonthly: true,
  familyDoctorMonthlyPrice: '30.00',
});

const PATIENTS: [string, string, string][] = [
  ['孟春晓', '女', '36'], ['方既白', '男', '52'], ['柳含烟', '女', '28'], ['傅景行', '男', '63'], ['宋清越', '女', '44'],
  ['何问舟', '男', '31'], ['杜若兰', '女', '55'], ['严知远', '男', '47'], ['白露凝', '女', '22'], ['萧定邦', '男', '69'],
];

// 4 seen, 3 broken, 3 not yet seen, in that order; the booking system's order status is absent.
const STATES = ['1', '1', '1', '1', '2', '2', '2', '3', '3', '3'];

/** A plain list, not an envelope: the provider wraps it for the request pattern. */
export const getXmlToReservation: AppointmentRecord[] = PATIENTS.map(([patientName, patientSex, patientAge], index) => ({
  appointID: String(5001 + index),
  regType: '1',
  appointDate: '2014-06-28',
  amPmFlag: index < 5 ? '1' : '2',
  appointTime: `${String(8 + index).padStart(2, '0')}:30-${String(8 + index).padStart(2, '0')}:50`,
  clinicNo: String(index + 1),
  medCardNO: `M${String(7001 + index)}`,
  medCardType: '1',
  patientName,
  patientSex,
  patientAge,
  state: STATES[index],
}));
