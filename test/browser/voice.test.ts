/*
 * Drives the recording and playing of voice messages with real touches on one chat page that is
 * opened once. The tests depend on their order: the totals in `sent` grow from 1 to 4, and the
 * playback tests reuse the bubbles left by the recording tests. A recording is timed on the page's
 * test clock, which a test pauses before the press and resumes after the release so that upload
 * and rendering can finish. What the page did is read from its DOM, its stored values, its
 * outgoing requests and two counters planted in `window`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openMobilePage, closeBrowsers, ANDROID_UA, control, resetServices, servicesUrl, type MobilePage, type Point } from './harness';
import { instrument, stored, toasts, stays, waitUntil } from './session';
import { DOCTOR, logIn, serviceState } from './session';
import { bringIntoView, openChat, reopenChat, stageStill } from './session';

let m: MobilePage;
let page: Page;

const SEND_PATH = '/consultation-doctor/consultation/msg/doctor/send';
const UPLOAD_PATH = '/media/audio';

declare global {
  interface Window {
    /** How many sounds the page has started playing. */
    __played: number;
    /** Every height the recording indicator's level mask was given. */
    __levels: string[];
  }
}

// The order matters. The init script takes effect only in documents loaded after it is added, and
// the clock has to be in place before the app starts its timers, so both come before the login.
beforeAll(async () => {
  await resetServices();
  m = await openMobilePage({ userAgent: ANDROID_UA });
  page = m.page;
  await page.addInitScript(() => {
    window.__played = 0;
    window.__levels = [];
    // Observing the whole document with `subtree` also covers an indicator that is inserted later.
    // Only changes of the `style` attribute are reported, so a height already present at insertion
    // is not recorded.
    new MutationObserver((records) => {
      for (const record of records) {
        const target = record.target as HTMLElement;
        if (target.classList?.contains('ui-voice-volume')) window.__levels.push(target.style.height);
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
    const start = AudioBufferSourceNode.prototype.start;
    // A plain function rather than an arrow, because `this` must be the audio node that the real
    // `start` is applied to. The count rises before the real call, so it tells that a start was
    // asked for, not that sound was heard.
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      window.__played += 1;
      return start.apply(this, args);
    };
  });
  // The page runs on the test clock: it flows by itself until a test pauses it.
  await page.clock.install();
  await logIn(m, DOCTOR.inService);
  await openChat(m, '101');
  await m.touch.tap('#chatModeBtn');
  await page.waitForSelector('#chatTalkBtn', { state: 'visible' });
});
afterAll(async () => {
  await closeBrowsers();
});

/**
 * Measured once, in the recording block's `beforeAll`, and then used as a bare coordinate. It
 * stays right only while the talk button does not move between tests.
 */
let button: Point;

/** Pauses the page clock; timers then fire only as the test advances it. */
async function pauseClock(): Promise<void> {
  // The target lies a second ahead because the page clock keeps running between reading the time
  // and pausing, and it can only be moved forward. Elapsed times must therefore be counted from a
  // press made after this call.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Advances the paused clock in small steps, giving the page's real-time work (the microphone) its turn. */
async function advance(ms: number, step = 50, realMs = 2): Promise<void> {
  for (let done = 0; done < ms; done += step) {
    // The last step is cut to what is left: `advance(2349, 50, 25)` makes 46 steps of 50 ms and
    // one of 49 ms, and its 47 real waits of 25 ms add up to at least 1175 ms.
    await page.clock.runFor(Math.min(step, ms - done));
    await page.waitForTimeout(realMs);
  }
}

/** The doctor's voice bubbles: duration text and whether each is marked for resending. */
const rightVoices = () =>
  page.$$eval('#chatList .chat-row-right .chat-voice', (list) =>
    list.map((v) => ({ duration: v.querySelector('.chat-voice-duration')?.textContent ?? '', resend: v.getAttribute('data-action') === 'VoiceAgainSend' })),
  );

/**
 * Indicator markup inside a wrapper that carries `hidden` counts as not shown, so this is false
 * after closing even if the markup is left behind.
 */
const popupShown = () => page.evaluate(() => document.querySelector('#popupWrapper:not([hidden]) .ui-popup-voice') !== null);
const popupStatus = () => page.locator('#timesurplus').textContent();
const buttonText = () => page.locator('#chatTalkBtn').textContent();

/** The send requests the page has made. */
const sent: URLSearchParams[] = [];

function sentVoices(): string[] {
  return sent.filter((body) => body.get('type') === 'A').map((body) => body.get('content') ?? '');
}

/**
 * Waits for at least `count` voices and returns all seen so far, oldest first. That is why callers
 * take the newest with `at(-1)`.
 */
async function waitForSentVoices(count: number): Promise<string[]> {
  await waitUntil(() => sentVoices().length >= count, `${count} voices sent`);
  return sentVoices();
}

describe('recording a voice message', () => {
  beforeAll(async () => {
    // Attached before the first recording so that none is missed. It fires when a request is
    // issued, whatever the service answers later.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === SEND_PATH) sent.push(new URLSearchParams(request.postData() ?? ''));
    });
    await stageStill(page);
    button = await m.touch.centre('#chatTalkBtn');
  });

  it('a hold of 2.35 s sends a voice of 3 seconds, shown as 3 and two apostrophes', async () => {
    const before = (await rightVoices()).length;
    await pauseClock();
    await m.touch.start(button);
    // One millisecond lets timers that are due at once run. It counts towards the hold: 1 + 2349 =
    // 2350 ms.
    await advance(1);
    expect(await popupShown()).toBe(true);
    expect(await popupStatus()).toBe('正在录音...');
    expect(await buttonText()).toBe('松开结束');
    // Drops the heights seen so far, so that the check below rests only on levels reported during
    // the hold.
    await page.evaluate(() => (window.__levels = []));
    // In real time too, so that the microphone opens and reports its levels meanwhile.
    await advance(2349, 50, 25);
    // The fake microphone's tone moves the level bar off its resting height.
    expect((await page.evaluate(() => window.__levels)).some((h) => h !== '27px')).toBe(true);
    await m.touch.end();
    await advance(1);
    expect(await popupShown()).toBe(false);
    expect(await buttonText()).toBe('按住说话');
    // Lengths are rounded up to whole seconds: 2.35 s is stored as 3.
    expect(await stored(page, 'VoiceDuration')).toBe(3);
    // The rest of the flow, from upload to the new bubble, is waited for on a flowing clock.
    await page.clock.resume();

    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-row-right .chat-voice').length > n, before);
    expect((await rightVoices()).at(-1)).toEqual({ duration: "3''", resend: false });
    const [content] = await waitForSentVoices(1);
    // The message content is the uploaded file's name, a semicolon and the seconds.
    expect(content).toMatch(/^[A-Za-z0-9._-]+;3$/);
    const upload = (await serviceState()).lastRequests[UPLOAD_PATH] as unknown as { body: { fields: object; fileName: string; size: number } };
    expect(upload.body.fields).toEqual({ app: 'tarnwick' });
    expect(upload.body.fileName).toMatch(/^\d+\.amr$/);
    expect(upload.body.size).toBeGreaterThan(6);
    expect(await stored(page, 'data.picOrAudioData')).toMatchObject({ msgType: 'A', duration: 3, sessionId: '101' });
  });

  it('stops at 60 s after counting down from 9; lifting the finger then only restores the button', async () => {
    const before = (await rightVoices()).length;
    await pauseClock();
    await m.touch.start(button);
    await advance(1);
    // Elapsed since the press: 50.999 s.
    await advance(50_998, 500);
    expect(await popupStatus()).toBe('正在录音...');
    // This reaches 51.000 s, where 60 - 51 leaves 9 seconds and the countdown text replaces the
    // plain status.
    await advance(1);
    expect(await popupStatus()).toBe('还能再说9秒');
    await advance(1000);
    expect(await popupStatus()).toBe('还能再说8秒');
    // From 52.000 s to 59.999 s, the last millisecond before the limit. The flag may be false or
    // not set at all here, hence `not.toBe(true)`.
    await advance(7999);
    expect(await stored(page, 'voiceIsOutTime')).not.toBe(true);
    await advance(1);
    // 60.0 s: stopped and sent, the indicator stays until the finger is lifted.
    expect(await popupStatus()).toBe('还能再说0秒');
    expect(await stored(page, 'voiceIsOutTime')).toBe(true);
    expect(await stored(page, 'VoiceDuration')).toBe(60);
    // The finger is still down while the clock resumes, so the bubble must appear without any
    // release.
    await page.clock.resume();
    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-row-right .chat-voice').length > n, before);
    expect((await rightVoices()).at(-1)?.duration).toBe("60''");
    expect(await popupShown()).toBe(true);
    expect(await buttonText()).toBe('松开结束');

    await m.touch.end();
    await page.waitForFunction(() => document.querySelector('#chatTalkBtn')?.textContent === '按住说话');
    expect(await popupShown()).toBe(false);
    // The flag is true only between the time limit and the lift. Were it left true, the next
    // recording would begin with the mark of this one.
    expect(await stored(page, 'voiceIsOutTime')).toBe(false);
    expect((await waitForSentVoices(2)).at(-1)).toMatch(/;60$/);
    // Watches for a while because a second bubble, made by the late release, could turn up after
    // the first check.
    await stays(async () => (await rightVoices()).length === before + 1, 300, 'one bubble for the recording');
    expect(sentVoices().length).toBe(2);
  });

  it('a second finger on the button during a recording neither restarts nor ends it; a touch on the indicator then ends it', async () => {
    const before = (await rightVoices()).length;
    await pauseClock();
    await m.touch.start(button);
    await advance(1);
    await advance(1500);
    // The button gives up its down action while recording, so a second press finds nothing to
    // start.
    expect(await page.locator('#chatTalkBtn').getAttribute('data-downAction')).toBeNull();
    // Both points are passed, the second 20 px to the right of the first and meant to land on the
    // same button.
    await m.touch.start(button, { x: button.x + 20, y: button.y });
    await advance(500);
    await m.touch.move(button);
    await advance(500);
    await m.touch.end();
    await advance(1700);
    expect(await popupShown()).toBe(true);
    expect(await buttonText()).toBe('松开结束');
    expect((await rightVoices()).length).toBe(before);
    // The lost release: a touch anywhere on the indicator ends the first recording, 4.2 s long, so 5 seconds.
    await m.touch.tap({ x: 40, y: 120 });
    await advance(1);
    expect(await popupShown()).toBe(false);
    expect(await buttonText()).toBe('按住说话');
    // The steps since the press are 1 + 1500 + 500 + 500 + 1700 = 4201 ms, which rounds up to 5
    // seconds. A restart by the second finger would have given a shorter length.
    expect(await stored(page, 'VoiceDuration')).toBe(5);
    await page.clock.resume();
    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-row-right .chat-voice').length > n, before);
    expect((await rightVoices()).at(-1)?.duration).toBe("5''");
    expect((await waitForSentVoices(3)).at(-1)).toMatch(/;5$/);
  });

  it('a failed upload marks the bubble; touching it says so and sends the same file again as a new bubble', async () => {
    const before = (await rightVoices()).length;
    // The resend below succeeds without another `control` call, so the test counts on this failure
    // hitting one upload only.
    await control('fail', { path: UPLOAD_PATH, status: 500 });
    await m.touch.start(button);
    await page.waitForFunction(() => document.querySelector('#chatTalkBtn')?.textContent === '松开结束');
    // The clock is not paused in this test, so the exact length is not fixed. The duration is read
    // from the bubble and compared later instead of being written down here.
    await m.touch.hold(400);
    await m.touch.end();
    await page.waitForFunction(() => document.querySelectorAll('#chatList .chat-row-right .chat-voice[data-action="VoiceAgainSend"]').length === 1);
    expect((await rightVoices()).length).toBe(before + 1);
    const failed = page.locator('#chatList .chat-voice[data-action="VoiceAgainSend"]');
    expect(await failed.locator('.chat-voice-duration + .chat-resend-mark').count()).toBe(1);
    // A failed bubble is not marked as local, which also keeps it out of the `data-local`
    // selectors of the playback tests. A bubble outside any `.chat-entry` would give undefined and
    // fail as well.
    expect(await failed.evaluate((v) => v.closest('.chat-entry')?.hasAttribute('data-local'))).toBe(false);
    const path = await failed.getAttribute('data-rel');
    const duration = await failed.locator('.chat-voice-duration').textContent();
    // Still the three voices of the earlier tests: when the upload fails, no message is sent.
    expect(sentVoices().length).toBe(3);

    await bringIntoView(m, '#chatList .chat-voice[data-action="VoiceAgainSend"]');
    await stageStill(page);
    await m.touch.tap('#chatList .chat-voice[data-action="VoiceAgainSend"]');
    await page.waitForFunction(() => window.__toasts.includes('语音重新发送'));
    // Two more than at the start: the failed bubble stays, still marked, and the resend adds its
    // own below it.
    await page.waitForFunction((n) => document.querySelectorAll('#chatList .chat-row-right .chat-voice').length === n + 2, before);
    const voices = await rightVoices();
    expect(voices.at(-2)).toEqual({ duration, resend: true });
    expect(voices.at(-1)).toEqual({ duration, resend: false });
    expect(await page.locator('#chatList .chat-row-right .chat-voice').last().getAttribute('data-rel')).toBe(path);
    const contents = await waitForSentVoices(4);
    // Cutting the last two characters removes the apostrophes, so a bubble showing 1'' must have
    // sent content ending in ;1.
    expect(contents.at(-1)).toMatch(new RegExp(`;${duration?.slice(0, -2)}$`));
  });
});

describe('playing voice messages', () => {
  // Reads the frame digit from the icon's class name. Without such a class the result is NaN,
  // which equals none of the expected frames.
  const frameOf = (selector: string) =>
    page.locator(selector).locator('.chat-voice-icon').evaluate((icon) => Number(/voice-frame-(\d)/.exec(icon.className)?.[1]));

  it('animates a 3-second voice with frames 1, 2, 3, 1, 2, 3 and rests on 3; another bubble stops it where it stands', async () => {
    // The recordings of this file are the local bubbles: the first one is 3 seconds long.
    const first = '#chatList .chat-entry[data-local] .chat-voice >> nth=0';
    expect(await page.locator(first).locator('.chat-voice-duration').textContent()).toBe("3''");
    // The second local bubble is the 60-second recording, long enough to be still animating when
    // it is checked.
    const second = '#chatList .chat-entry[data-local] .chat-voice >> nth=1';
    await bringIntoView(m, first);
    await stageStill(page);
    const played = await page.evaluate(() => window.__played);

    await pauseClock();
    await m.touch.tap(first);
    await advance(1);
    expect(await frameOf(first)).toBe(3);
    const frames: number[] = [];
    // Samples are taken 501, 1001, 1501 ms and so on after the touch, just past each frame change.
    // Six changes fill the 3 seconds, and the last two samples show that the icon then rests.
    for (let i = 0; i < 8; i++) {
      await page.clock.runFor(500);
      frames.push(await frameOf(first));
    }
    expect(frames).toEqual([1, 2, 3, 1, 2, 3, 3, 3]);

    await m.touch.tap(first);
    await advance(501);
    expect(await frameOf(first)).toBe(1);
    // The first voice is at frame 1 when the other is touched. It must stay at 1, neither going on
    // nor jumping back to the resting frame 3, while the second reaches frame 2 after 1001 ms.
    await m.touch.tap(second);
    await advance(1);
    await page.clock.runFor(1000);
    expect(await frameOf(first)).toBe(1);
    expect(await frameOf(second)).toBe(2);
    await page.clock.resume();
    await page.waitForFunction((n) => window.__played > n, played);
  });

  it('a voice touched before its download has come: the toast, nothing plays, and it plays once downloaded', async () => {
    // A recording the client has never fetched: a copy of a seeded one, uploaded anew.
    const id = await page.evaluate(async (media) => {
      const amr = await (await fetch(`${media}/audio/amr/seed-voice-patient-1`, { credentials: 'include' })).blob();
      const form = new FormData();
      form.append('app', 'tarnwick');
      form.append('file', amr, 'copy.amr');
      const answer = await (await fetch(`${media}/audio`, { method: 'POST', body: form, credentials: 'include' })).json();
      return answer.data as string;
    }, servicesUrl('/media'));
    // Set before the message exists, because reopening the chat is what starts the download. The 4
    // seconds leave time to touch the bubble while it is still on its way.
    await control('delay', { path: `/media/audio/amr/${id}`, ms: 4000 });
    await control('patient-message', { sessionId: 101, type: 'A', content: `${id};3` });
    await reopenChat(m, '101');
    // The id is matched as an attribute because a generated id may start with a digit, which a
    // `#id` selector does not accept.
    const bubble = `#chatList .chat-row-left .chat-voice[id="${id}"]`;
    expect(await page.locator(bubble).getAttribute('data-rel')).toBe(id);
    await bringIntoView(m, bubble);
    await stageStill(page);
    const played = await page.evaluate(() => window.__played);
    const shown = (await toasts(page)).length;

    await m.touch.tap(bubble);
    await page.waitForFunction((n) => window.__toasts.length > n, shown);
    expect((await toasts(page)).at(-1)).toBe('音频下载中，请稍候...');
    expect(await frameOf(bubble)).toBe(3);

    // `data-rel` holds the bare id until the download is done and then a path ending in .amr. The
    // timeout leaves ample room beyond the 4-second delay.
    await page.waitForFunction((b) => document.querySelector(b)?.getAttribute('data-rel')?.endsWith('.amr'), bubble, { timeout: 15_000 });
    // The early touch is not remembered: the finished download does not start the sound by itself.
    expect(await page.evaluate(() => window.__played)).toBe(played);
    // One download in all, so the touch during the wait did not ask for the file again.
    expect((await serviceState()).downloads[id]).toBe(1);

    await stageStill(page);
    await m.touch.tap(bubble);
    await page.waitForFunction((n) => window.__played > n, played);
    expect((await toasts(page)).filter((t) => t === '音频下载中，请稍候...')).toHaveLength(1);
  });
});
