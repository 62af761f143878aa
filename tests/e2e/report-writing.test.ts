/*
 * These tests take a phone through writing a report on the home screen and compare the form, the
 * gateway's records and the stored media files. The helpers build on each other: a granted home
 * opens the report tab, meets the nickname gate, registers a name and returns with a form ready to
 * fill. From there the cases cover a first report, kinds of attachment, failing gateway answers
 * and a send without a position. Faults and camera answers are scripted before the tap that uses
 * them, and record counts are taken just before a send.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mediaDir, mediaFiles, reportRecords } from '../../sandbox/modules/gateway/reports.ts';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';
import { androidHome, grantedHome } from './support/homeSetup.ts';

const world = useE2eWorld();
const HOME = 'SCR_PSH2100.html';
const NICKNAME = 'SCR_PSH1310.html';
const SENT = '등록되었습니다.';
// each case starts a phone, joins and registers a nickname: slow on a loaded machine

const form = (device: DeviceDriver) => device.screen().locator('.report-form');
const reports = () => reportRecords(world.sandbox.state);
/**
 * Without an encoding readFileSync gives the raw Buffer, which the byte comparisons below need.
 */
const storedBytes = (media: string) => readFileSync(join(mediaDir(world.sandbox.state), media));

const NICKNAME_CONFIRM = '날씨·지진제보 기능은 닉네임 등록 후 이용하실 수 있습니다.';

/**
 * Waiting for the form alone is not enough: a send while the position still reads "-" ends in the
 * location alert, as the last case shows.
 */
async function openReportTab(device: DeviceDriver): Promise<void> {
  await device.pressTab('제보');
  await form(device).waitFor({ timeout: 10_000 });
  // the location routine fills the position once the places are built
  await expect.poll(() => form(device).locator('#latInfo').textContent(), { timeout: 15_000 }).not.toBe('-');
}

/**
 * Fills both the text and the required consent, so that a case about attachments or faults is not
 * stopped by an incomplete form. The default text is the one the failed-send cases expect to find
 * again.
 */
async function fillForm(device: DeviceDriver, content = '하늘이 맑아요'): Promise<void> {
  await form(device).getByRole('textbox', { name: '제보 내용' }).fill(content);
  await form(device).getByRole('checkbox', { name: '제보내용 활용 동의(필수)' }).check();
}

const attachedName = (device: DeviceDriver) =>
  form(device).locator('.rpt-file:not(.none) .rpt-file-name').textContent();

/** A joined user without a nickname registers one through the gate's confirm, and lands on home again. */
async function registerNickname(device: DeviceDriver, nickname = '구름'): Promise<void> {
  // The gate's confirm must already be called for when this runs, either by showing the tab or by
  // tapping send.
  expect(await device.popupMessage()).toBe(NICKNAME_CONFIRM);
  await device.pressPopupOk();
  await device.waitFor(NICKNAME, 'ready');
  await device.screen().getByPlaceholder('사용하실 닉네임을 입력하세요.').fill(nickname);
  await device.tapButton('등록');
  // Registering brings up a popup of its own, and it has to be answered before home shows again.
  await device.pressPopupOk();
  await expect.poll(() => device.showingFile()).toBe(HOME);
}

/** A user with a nickname on the home screen's write tab. */
async function reporterHome(profile = 'android14'): Promise<DeviceDriver> {
  // The second argument is true only for profiles whose name starts with "ios", so the default
  // android14 passes false.
  const device = await grantedHome(
    await world.openDevice(androidHome({ profile })),
    profile.startsWith('ios'),
  );
  // the tab's own gate asks for the nickname
  await openReportTab(device);
  // Callers fill the form right after this without pressing the tab again, so they rely on home
  // coming back with the report form showing.
  await registerNickname(device);
  return device;
}

describe('report writing on the home screen', { timeout: 90_000 }, () => {
  it('files a first report through the nickname gate with a photo taken in the camera', async () => {
    const device = await grantedHome(await world.openDevice(androidHome()));
    await openReportTab(device);
    // showing the tab runs the gate for a record with rpt_auth: declined, it leaves the tab as it is
    expect(await device.popupMessage()).toBe(NICKNAME_CONFIRM);
    // Declining leaves the user without a nickname, which is why the first tap on the send button
    // further down meets the gate again.
    await device.popup().getByRole('button', { name: '취소' }).click();
    // The text mixes markup, quotes and an ampersand on purpose: in the stored record the angle
    // brackets become &lt; and &gt;, while the quotes and the & stay as typed.
    await fillForm(device, '<b>비</b> "많이" & 세게');
    await form(device).getByRole('button', { name: '사진', exact: true }).click();
    await device.cameraDialog().waitFor();
    await device.shootInCamera();
    await expect.poll(() => attachedName(device)).toMatch(/^IMG_\d{8}_\d{6}\.jpg$/);
    // The name is read before the send because a successful send resets the form. It is needed
    // afterwards to find the phone's own copy of the photo.
    const name = (await attachedName(device)) ?? '';

    const before = reports().length;
    await form(device).getByRole('button', { name: '등록', exact: true }).click();
    await registerNickname(device);
    // the gate ran no action: nothing was sent, and the form kept everything
    expect(reports()).toHaveLength(before);
    expect(await attachedName(device)).toMatch(/\.jpg$/);

    // The nickname now exists, so the same form goes out with a second tap and nothing has to be
    // filled in again.
    await form(device).getByRole('button', { name: '등록', exact: true }).click();
    await expect.poll(() => device.toasts(), { timeout: 15_000 }).toContain(SENT);
    const report = reports().at(-1)!;
    expect(reports()).toHaveLength(before + 1);
    expect(report).toMatchObject({
      type_cd: 'W',
      status_cd: 'W02',
      cont_type: 'P',
      contents: '&lt;b&gt;비&lt;/b&gt; "많이" & 세게',
      user_nm: '구름',
    });
    // The latitude is stored as text with exactly six decimals, and the place code as ten digits.
    expect(report.loc_lat).toMatch(/^\d+\.\d{6}$/);
    expect(report.loc_cd).toMatch(/^\d{10}$/);
    // the same bytes as the phone kept: a JPEG
    const bytes = storedBytes(report.media);
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    const phoneCopy = await device.phoneFile(`/nimbraWeatherPush/${name}`);
    // Buffer.compare gives 0 for equal bytes. If the phone has no such file, the expression yields
    // that empty result instead of 0, and the check fails too.
    expect(phoneCopy && Buffer.compare(phoneCopy, bytes)).toBe(0);
    // the form is reset, the position kept
    expect(await form(device).getByRole('textbox', { name: '제보 내용' }).inputValue()).toBe('');
    expect(await form(device).locator('.rpt-file').getAttribute('class')).toContain('none');
    // The kept position is compared as text, so the screen and the record must use the same number
    // of decimals.
    expect(await form(device).locator('#latInfo').textContent()).toBe(report.loc_lat);
  });
});

const send = (device: DeviceDriver) =>
  form(device).getByRole('button', { name: '등록', exact: true }).click();

/** A filled form with the camera's next answer, scripted in the panel, attached. */
async function attachScripted(device: DeviceDriver, answer: string, button = '사진'): Promise<void> {
  // The form is filled first and the answer queued before the tap. The function does not wait for
  // the file to appear, so each caller waits for the name or the alert it expects.
  await fillForm(device);
  await device.queueCameraAnswer(answer);
  await form(device).getByRole('button', { name: button, exact: true }).click();
}

describe('attachments', { timeout: 90_000 }, () => {
  it('sends a video as one, with its bytes', async () => {
    const device = await reporterHome();
    await attachScripted(device, 'a video', '동영상');
    await expect.poll(() => attachedName(device), { timeout: 10_000 }).toMatch(/^VID_\d{8}_\d{6}\.mp4$/);
    const before = reports().length;
    await send(device);
    // Waits on the record count, since the upload goes on after the tap and the record is read
    // right after this line.
    await expect.poll(() => reports().length, { timeout: 15_000 }).toBe(before + 1);
    const report = reports().at(-1)!;
    expect(report).toMatchObject({ cont_type: 'V' });
    expect(report.video_url).toMatch(/\.mp4$/);
    // Bytes 4 to 7 of an MP4 file name its first box, and "ftyp" there shows that video content
    // was stored and not just a file name with the right ending.
    expect(storedBytes(report.media).subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('takes a file chosen from the album, and a second one replaces it after the confirm', async () => {
    const device = await reporterHome();
    await fillForm(device);
    await form(device).getByRole('button', { name: '사진', exact: true }).click();
    // These 16 bytes are no complete picture, but the case only needs to find the same bytes again
    // in the stored file.
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    await device.chooseInCamera({ name: 'sky.png', mimeType: 'image/png', buffer: png });
    await expect.poll(() => attachedName(device)).toBe('sky.png');
    await form(device).getByRole('button', { name: '동영상', exact: true }).click();
    expect(await device.popupMessage()).toContain(
      '현재 첨부된 파일을 삭제 후 동영상 촬영으로 이동 하시겠습니까?',
    );
    await device.popup().getByRole('button', { name: '취소' }).click();
    // Cancelling the confirm keeps the first file, so the album picture is what the following send
    // must deliver.
    expect(await attachedName(device)).toBe('sky.png');
    const before = reports().length;
    await send(device);
    await expect.poll(() => reports().length, { timeout: 15_000 }).toBe(before + 1);
    expect(Buffer.compare(storedBytes(reports().at(-1)!.media), png)).toBe(0);
  });

  // The limit is 100 × 1024 × 1024 = 104857600 bytes, so the first row is a single byte over it.
  // The second row expects the same alert although the camera reports a failure.
  it.each([
    ['104857601 bytes', '첨부파일 파일 크기는 100Mbyte를 넘을 수 없습니다.'],
    ['a failure with a large size', '첨부파일 파일 크기는 100Mbyte를 넘을 수 없습니다.'],
  ])('keeps nothing of %s', async (answer, alert) => {
    const device = await reporterHome();
    await attachScripted(device, answer);
    expect(await device.popupMessage()).toBe(alert);
    await device.pressPopupOk();
    expect(await form(device).locator('.rpt-file').getAttribute('class')).toContain('none');
  });

  it.each(['a ".mov" video', 'no extension'])('refuses to send %s', async (answer) => {
    const device = await reporterHome();
    await attachScripted(device, answer);
    // The file is accepted into the form and shown by name; the format is only refused when the
    // user sends.
    await expect.poll(() => attachedName(device), { timeout: 10_000 }).not.toBe('');
    const before = reports().length;
    await send(device);
    expect(await device.popupMessage()).toBe('지원되지 않는 파일 형식입니다.');
    expect(reports()).toHaveLength(before);
  });
});

describe('failed sends keep the form', { timeout: 90_000 }, () => {
  // Each row is spread into the fault below. The const assertions keep each kind a literal type
  // instead of a plain string.
  it.each([
    ['HTTP 500', { kind: 'status' as const, value: '500' }],
    ['a malformed answer', { kind: 'malformed' as const }],
    ['a refused connection', { kind: 'refuse' as const }],
    // every answer: the browser sends a request once more when its reused connection drops
    ['a cut mid-upload', { kind: 'cut' as const, value: '20000', answers: '*' }],
  ])('%s', async (_, fault) => {
    const device = await reporterHome();
    await attachScripted(device, 'a photo');
    await expect.poll(() => attachedName(device), { timeout: 10_000 }).not.toBe('');
    const name = await attachedName(device);
    // Stored files are counted as well as records, so an upload that left its file behind without
    // a report would be noticed.
    const before = { reports: reports().length, files: mediaFiles(world.sandbox.state).stored.length };
    await device.addFault({ gatewayOperation: 'userReportReg', ...fault });
    await send(device);
    expect(await device.popupMessage()).toBe('파일 업로드가 실패 되었습니다.');
    await device.pressPopupOk();
    // Partly received files may still be there when the phone shows its alert, so this polls until
    // they are gone before the final counts are taken.
    await expect.poll(() => mediaFiles(world.sandbox.state).incoming).toEqual([]);
    expect(reports()).toHaveLength(before.reports);
    expect(mediaFiles(world.sandbox.state).stored).toHaveLength(before.files);
    expect(await attachedName(device)).toBe(name);
    expect(await form(device).getByRole('textbox', { name: '제보 내용' }).inputValue()).toBe('하늘이 맑아요');
    expect(await form(device).getByRole('checkbox', { name: '제보내용 활용 동의(필수)' }).isChecked()).toBe(
      true,
    );
  });

  it('files one report for a double tap, and waits for a late answer with the button off', async () => {
    const device = await reporterHome();
    await attachScripted(device, 'a photo');
    await expect.poll(() => attachedName(device), { timeout: 10_000 }).not.toBe('');
    // The late answer holds the send open long enough to see the button disabled. With a quick
    // answer that state could pass between two polls.
    await device.addFault({ gatewayOperation: 'userReportReg', kind: 'delay', value: '3000' });
    const before = reports().length;
    await form(device).getByRole('button', { name: '등록', exact: true }).dblclick();
    await expect.poll(() => form(device).locator('.rpt-send').getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => device.toasts(), { timeout: 15_000 }).toContain(SENT);
    expect(reports()).toHaveLength(before + 1);
    // One record is not the whole promise: the success message must also appear once, not once for
    // each tap.
    expect((await device.toasts()).filter((t) => t === SENT)).toHaveLength(1);
    expect(await form(device).locator('.rpt-send').getAttribute('aria-disabled')).toBe('false');
  });

  it('stops a send before the first position with the location alert', async () => {
    const device = await reporterHome();
    await device.setPosition({ kind: 'noService' });
    // The restart makes the page begin without the position it had already received. The count of
    // 3 in the next wait looks past the times home became ready before this restart.
    await device.pressRestart();
    await device.waitFor(HOME, 'ready', 3);
    await device.waitForTabView();
    // the home screen says it has no position
    await device.pressPopupOk();
    // The tab is pressed directly because openReportTab waits for a position, and none comes here.
    await device.pressTab('제보');
    expect(await form(device).locator('#latInfo').textContent()).toBe('-');
    await attachScripted(device, 'a photo');
    await expect.poll(() => attachedName(device), { timeout: 10_000 }).not.toBe('');
    const before = reports().length;
    // The form is complete at this point, with text, consent and photo, so the position is the
    // only thing left to stop the send.
    await send(device);
    expect(await device.popupMessage()).toBe('위치정보가 정확하지 않습니다.\n다시 시도하여 주십시오.');
    expect(reports()).toHaveLength(before);
  });
});
