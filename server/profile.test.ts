// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningServer } from './app';
import { Client, startSeeded } from './test-support';

/**
 * Exercises a doctor's profile over HTTP: reading it, saving it and attaching uploaded pictures.
 * Two seeded accounts stand for the two sides of the rules, one approved and one refused and free
 * to apply again. Tests log in through their own clients, and the server is reset before each test
 * because saves and registrations change its data. After a save or a refusal the record is often
 * read again to see what was really stored.
 */
const INFO = '/consultation-doctor/center/doctor/info';
const IN_SERVICE = { mobile: '13800000001', id: 1 };
/**
 * Starts with status F, which the refusal cases below expect to find unchanged; the account above
 * has status I.
 */
const REFUSED = { mobile: '13800000005', id: 5 };

let server: RunningServer;
beforeAll(async () => {
  server = await startSeeded({ control: true });
});
afterAll(() => server.close());

async function loggedIn(mobile: string): Promise<Client> {
  const client = new Client(server.url);
  await client.login(mobile);
  return client;
}

/**
 * Returns the file id the registration routes expect. Success is not checked here: if the upload
 * is refused with null data, reading the name throws and the test stops at this point.
 */
async function uploadPicture(client: Client, asset: string): Promise<string> {
  const form = new FormData();
  form.append('app', 'tarnwick');
  form.append('file', new Blob([new Uint8Array(readFileSync(join(import.meta.dirname, 'seed/assets', asset)))], { type: 'image/jpeg' }), 'a.jpg');
  const response = await client.raw('/media/image', { method: 'POST', body: form });
  return ((await response.json()) as { data: { name: string } }).data.name;
}

/**
 * A complete application that the server accepts as it stands. The refusal cases replace one field
 * at a time, so each error message can be traced to that field.
 */
const application = {
  id: REFUSED.id, name: '陈静', sex: 'F', birthday: '1988-07-15', hospitalName: '广州市妇女儿童医疗中心', deptId: 5, rankId: 3,
  isCommunityDoctor: 'Y', speciality: '儿童哮喘', phone: '13900001111',
};

describe('profile lists and load', () => {
  // The reset needs the control token, which goes to a separate client. The check on server skips
  // it when start-up failed, so that the original error is not buried under a second one.
  beforeEach(() => server && new Client(server.url, server.controlToken).control('reset'));

  it('offers the departments and titles in Chinese, and only to a logged-in doctor', async () => {
    const client = await loggedIn(IN_SERVICE.mobile);
    const depts = await client.get<{ id: number; deptName: string }[]>(`${INFO}/dept_list`);
    expect(depts.data).toContainEqual({ id: 3, deptName: '神经内科' });
    const ranks = await client.get<{ id: number; rankName: string }[]>(`${INFO}/rank_list`);
    // Looks at the first entry, so the order of the titles matters here and not just their
    // presence.
    expect(ranks.data?.[0]).toEqual({ id: 2, rankName: '主任医师' });
    expect(await new Client(server.url).get(`${INFO}/dept_list`)).toMatchObject({ success: false, code: 2 });
  });

  it("loads the doctor's own record and no one else's", async () => {
    const client = await loggedIn(IN_SERVICE.mobile);
    expect((await client.get(`${INFO}/1`)).data).toMatchObject({ id: 1, name: '李明华', deptId: 3, status: 'I' });
    expect(await client.get(`${INFO}/5`)).toMatchObject({ success: false });
  });
});

describe('saving', () => {
  // Without this, the status W written by the application test would still be there when the
  // refusal cases expect F.
  beforeEach(() => new Client(server.url, server.controlToken).control('reset'));

  it('keeps what an approved doctor may no longer change, whatever is sent', async () => {
    const client = await loggedIn(IN_SERVICE.mobile);
    // Every field sent is meant to differ from the stored one. Hospital and phone must take the
    // new value, while name, sex, department, title and the community flag must keep the old:
    // deptId 1 is sent and 3 comes back.
    const answer = await client.post(`${INFO}/save`, {
      id: 1, name: '别人', sex: 'F', birthday: '2000-01-01', hospitalName: '新医院', deptId: 1, rankId: 5, isCommunityDoctor: 'Y',
      speciality: '新的介绍', phone: '13911112222',
    });
    expect(answer.data).toMatchObject({ name: '李明华', sex: 'M', deptId: 3, rankId: 2, isCommunityDoctor: 'N', hospitalName: '新医院', phone: '13911112222', status: 'I' });
    expect(answer.data).not.toHaveProperty('fmUid');
  });

  it('submits an application: its fields stored, the status becomes W', async () => {
    const client = await loggedIn(REFUSED.mobile);
    const answer = await client.post(`${INFO}/save`, application);
    // Only ids were sent for department and title; the answer must add the matching names.
    expect(answer).toMatchObject({ success: true, data: { status: 'W', deptId: 5, deptName: '儿科', rankId: 3, rank: '副主任医师', isCommunityDoctor: 'Y' } });
    expect((await client.get(`${INFO}/5`)).data).toMatchObject({ status: 'W', speciality: '儿童哮喘' });
  });

  // The last row sends id 1 in the session of doctor 5, so it tests whose record is addressed, not
  // the form's content.
  it.each([
    ['a fixed-line number', { phone: '010-12345678' }, '您输入的手机号格式错误，请重新输入'],
    ['an unknown department', { deptId: 999 }, '请选择科室'],
    ['a sex other than M or F', { sex: 'X' }, '请选择性别'],
    ['a birthday in the future', { birthday: '2999-01-01' }, '请选择出生日期'],
    ['1001 characters of speciality', { speciality: '字'.repeat(1001) }, '请控制输入字数少于1000字'],
    ['another doctor', { id: 1 }, '无权访问该记录'],
  ])('refuses %s', async (_title, change, errMsg) => {
    const client = await loggedIn(REFUSED.mobile);
    expect(await client.post(`${INFO}/save`, { ...application, ...change })).toMatchObject({ success: false, errMsg });
    // Reads the record back, since a refused save must not have moved the status from F to W.
    expect((await client.get<{ status: string }>(`${INFO}/5`)).data?.status).toBe('F');
  });
});

describe('picture registration', () => {
  beforeEach(() => new Client(server.url, server.controlToken).control('reset'));

  it('registers an avatar and a certificate as their own types', async () => {
    const client = await loggedIn(REFUSED.mobile);
    const avatar = await uploadPicture(client, 'avatar-doctor.jpg');
    const certificate = await uploadPicture(client, 'pic-report.jpg');
    expect(await client.post(`${INFO}/image/avatar`, { doctorId: 5, imageType: 'H', fileId: avatar })).toMatchObject({ success: true });
    expect(await client.post(`${INFO}/image/certificate`, { doctorId: 5, imageType: 'C', fileId: certificate })).toMatchObject({ success: true });
    // The two ids differ, so a mix-up between the avatar and the certificate would show here.
    expect((await client.get(`${INFO}/5`)).data).toMatchObject({ avatarId: avatar, certificateId: certificate });
  });

  it('refuses a picture too small, not uploaded by the doctor, or a new certificate after approval', async () => {
    const refused = await loggedIn(REFUSED.mobile);
    // This picture is 100 x 50 pixels: wide enough, but below the minimum height of 100.
    const small = await uploadPicture(refused, 'pic-thumb.jpg');
    expect(await refused.post(`${INFO}/image/avatar`, { doctorId: 5, imageType: 'H', fileId: small })).toMatchObject({
      success: false, errMsg: '图片太小，请选择不小于100×100像素的图片',
    });
    const approved = await loggedIn(IN_SERVICE.mobile);
    expect(await approved.post(`${INFO}/image/avatar`, { doctorId: 1, imageType: 'H', fileId: small })).toMatchObject({ success: false });
    // The approved doctor uploads this one himself, so ownership cannot be the cause and the
    // message must be about the approval.
    const own = await uploadPicture(approved, 'pic-report.jpg');
    expect(await approved.post(`${INFO}/image/certificate`, { doctorId: 1, imageType: 'C', fileId: own })).toMatchObject({
      success: false, errMsg: '已通过审核的执业证书不允许修改',
    });
    // An empty avatarId shows that the refused registration left nothing behind.
    expect((await refused.get(`${INFO}/5`)).data).toMatchObject({ avatarId: '' });
  });
});
