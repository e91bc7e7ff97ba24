/*
 * Pins down the shape and the counts of the demo samples, so that an edit to the sample data that
 * breaks what the demo relies on fails here. The cases read the sets through TestSuit and change
 * nothing, so their order does not matter. Most check literal values, formats and key sets; the
 * last also runs the reservation list through the home page's own statistics functions.
 */
import { describe, expect, it } from 'vitest';
import { appointStatistics, completionShare } from '../home/appointment-rules';
import { TestSuit } from './test-suit';

/**
 * Counts items per key, starting each new key at 0: the types T, 8, T give { T: 2, '8': 1 }. A
 * fresh counts object is built at each step.
 */
const countBy = <T>(list: readonly T[], key: (item: T) => string) =>
  list.reduce<Record<string, number>>((counts, item) => ({ ...counts, [key(item)]: (counts[key(item)] ?? 0) + 1 }), {});

describe('the demo sample sets', () => {
  it('are answer envelopes, all but the plain reservation list', () => {
    // Takes the one plain list out and checks whatever remains, so a set added to TestSuit later
    // must be an envelope too or be excluded here.
    const { getXmlToReservation, ...envelopes } = TestSuit;
    for (const set of Object.values(envelopes)) expect(set).toMatchObject({ success: true });
    expect(Array.isArray(getXmlToReservation)).toBe(true);
  });

  it('hold a doctor without top-level status or account id, waiting for his audit', () => {
    const doctor = TestSuit.userInfoData.data;
    expect(doctor).toMatchObject({ id: 1, sex: 'M', isCummunityDoctor: 'N', serviceInfo: { status: 'W' } });
    // The absence itself is the requirement: toMatchObject ignores extra fields, so these two need
    // checks of their own.
    expect(doctor).not.toHaveProperty('status');
    expect(doctor).not.toHaveProperty('fmUid');
    // Accepts lower-case hex only, in groups of 8, 4, 4, 4 and 12.
    expect(doctor.serviceInfo.certificateId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(doctor.hospitalLongtitude).toMatch(/^\d+\.\d+$/);
  });

  it('hold seven week days and twelve 20-minute periods, 10 and 11 repeating 8 and 9', () => {
    const { weekDays, timePeriods } = TestSuit.getTimeSetRefs.data;
    expect(weekDays.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(weekDays[0].weekDay).toBe('星期一');
    expect(weekDays[6].weekDay).toBe('星期日');
    expect(timePeriods.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(timePeriods[9].timePeriod).toBe(timePeriods[7].timePeriod);
    expect(timePeriods[10].timePeriod).toBe(timePeriods[8].timePeriod);
    for (const { timePeriod } of timePeriods) {
      // Reads "08:20-08:40" back into minutes: characters 0 and 1 are the hours, those from 3 on
      // the minutes, giving 500 and 520.
      const [from, to] = timePeriod.split('-').map((t) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3)));
      expect(to - from).toBe(20);
      expect(from).toBeGreaterThanOrEqual(8 * 60);
      // The last period, 17:20-17:40, ends exactly on this limit of 1060 minutes.
      expect(to).toBeLessThanOrEqual(17 * 60 + 40);
    }
  });

  it('hold 4 running consultations and 10 evaluated ones, in the earlier summary form', () => {
    const running = TestSuit.getConsulationList.data;
    const history = TestSuit.getMsgsHistory.data;
    expect(running.map((s) => s.status)).toEqual(['I', 'I', 'I', 'I']);
    expect(history).toHaveLength(10);
    // Comparing sets proves that every history record has status 'P' without listing it ten times.
    expect(new Set(history.map((s) => s.status))).toEqual(new Set(['P']));
    for (const record of [...running, ...history]) {
      // Both key lists are sorted because only membership counts. The match is exact, so a field
      // added to or dropped from the summary must be changed here as well.
      expect(Object.keys(record).sort()).toEqual(
        [
          'sessionId', 'doctorId', 'patientId', 'status', 'patientAge', 'patientSex', 'doctorNewMsgCount', 'symptomDesc',
          'updateTime', 'scoreTotal', 'isPublic', 'doctorName', 'patientNewMsgCount', 'doctorAvatarId', 'patientName',
          'avatarId', 'periodFlag', 'familyDoctorRelId',
        ].sort(),
      );
      // Digits only, since the age in seconds is kept as text.
      expect(record.updateTime).toMatch(/^\d+$/);
    }
  });

  it('hold a conversation of 31 messages: 4 texts, 3 pictures, 8 voices, 16 of type "8"', () => {
    const messages = TestSuit.getChatContent.data;
    expect(messages).toHaveLength(31);
    // The four counts add up to the 31 messages, and a message of a further type would fail the
    // comparison.
    expect(countBy(messages, (m) => m.msgType)).toEqual({ T: 4, P: 3, A: 8, '8': 16 });
    // Ids must run 1 to 31 without gaps, in conversation order.
    expect(messages.map((m) => m.id)).toEqual(messages.map((_, i) => i + 1));
    expect(new Set(messages.map((m) => m.sentByPatient))).toEqual(new Set(['Y', 'N']));
  });

  it('hold one followed patient with one label, and one evaluation scored 1 to 5', () => {
    const patient = TestSuit.getPatientInfo.data;
    expect(patient.isFollowing).toBe('Y');
    expect(patient.patientLabel).toHaveLength(1);
    expect(Object.keys(patient.patientLabel[0]).sort()).toEqual(['doctorId', 'label', 'patientId']);
    const { scoreManner, scoreResponse, scoreExpertise, scoreTotal } = TestSuit.getCommentInfo.data;
    for (const score of [scoreManner, scoreResponse, scoreExpertise, scoreTotal]) expect(score >= 1 && score <= 5).toBe(true);
  });

  it('hold service settings with true/false offers and two-decimal prices', () => {
    const settings: Record<string, unknown> = TestSuit.getDoctorSettings.data;
    const flags = ['provideMsgConsult', 'providePhoneConsult', 'provideFamilyDoctorWeekly', 'provideFamilyDoctorMonthly'];
    for (const flag of flags) expect(typeof settings[flag]).toBe('boolean');
    for (const price of ['msgConsultPrice', 'phoneConsultPrice', 'familyDoctorWeeklyPrice', 'familyDoctorMonthlyPrice']) {
      // The group is optional, so an empty price passes as well as '4.00', but '4' or '4.0' does
      // not.
      expect(settings[price]).toMatch(/^(\d+\.\d{2})?$/);
    }
    expect(settings.msgConsultPrice).toBe('4.00');
  });

  it('hold 10 common reservations, 4 seen, 3 broken, 3 waiting, without order status: a ring of 57', () => {
    const list = TestSuit.getXmlToReservation;
    // Joining the states checks their order as well as their number.
    expect(list.map((r) => r.state).join('')).toBe('1111222333');
    expect(new Set(list.map((r) => r.regType))).toEqual(new Set(['1']));
    for (const record of list) expect(record).not.toHaveProperty('orderStatus');
    // 4 seen against 3 broken is 4 / 7, or 57.1 percent; the 3 waiting ones do not enter into that
    // figure.
    expect(completionShare(list)).toBe(57);
    // Both counts are expected to be 0 although the states include 3 broken and 3 waiting, for
    // records that carry no orderStatus.
    expect(appointStatistics(list)).toEqual({ total: 10, broken: 0, waiting: 0 });
  });
});
