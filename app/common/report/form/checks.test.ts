/*
 * Exercises the rules behind sending a report without a form or a network: the order of the send
 * checks, the reading of camera answers, and the fields and file part of the registration. The
 * send cases start from one complete input and change a few values, so the expected text shows
 * which check spoke first. Alert texts are compared through REPORT_TEXT, so rewording one does not
 * break a case.
 */
import { describe, expect, it } from 'vitest';
import { cameraOutcome, extensionOf, sendProblem, xssFilter, type SendInput } from './checks.ts';
import { REPORT_TEXT } from './messages.ts';
import { registrationFields, registrationFiles } from './registration.ts';

// the configured list, upper-case forms included
const EXTENSIONS = ['.bmp', '.gif', '.jpg', '.jpeg', '.png', '.raw', '.tiff', '.mp4', '.JPG', '.MP4'];
/**
 * The file name and the last part of the path differ, so a mix-up of the two shows in the
 * registration test. The literal type of fileType is kept, since a plain string would not fit the
 * attachment.
 */
const PHOTO = {
  fileName: 'IMG_20240310_142233.jpg',
  filePath: '/nimbraWeatherPush/IMG.jpg',
  fileType: 'P' as const,
};
/**
 * Passes every check as it stands; a case lays its changes over it.
 */
const READY: SendInput = {
  locCd: '1111051500',
  located: true,
  content: '비가 와요',
  consent: true,
  attachment: PHOTO,
  extensions: EXTENSIONS,
};

describe('send checks', () => {
  // The content is compared with the empty text and not trimmed, which is why three blanks pass.
  // Cases with several gaps fix the order: location, content, consent, attachment.
  it.each<[string, Partial<SendInput>, string | undefined]>([
    ['a ready form', {}, undefined],
    ['no area code', { locCd: '' }, REPORT_TEXT.noLocation],
    ['no position written yet, default code held', { located: false }, REPORT_TEXT.noLocation],
    [
      'everything missing: the location first',
      { locCd: '', content: '', consent: false, attachment: undefined },
      REPORT_TEXT.noLocation,
    ],
    ['no content', { content: '' }, REPORT_TEXT.noContent],
    ['three blanks', { content: '   ' }, undefined],
    ['no content, no consent', { content: '', consent: false }, REPORT_TEXT.noContent],
    [
      'no consent and no attachment: the consent first',
      { consent: false, attachment: undefined },
      REPORT_TEXT.noConsent,
    ],
    ['no attachment', { attachment: undefined }, REPORT_TEXT.noAttachment],
  ])('%s', (_, change, problem) => {
    // A key set to undefined in the change still overrides the ready value, which is how a case
    // takes the attachment away.
    expect(sendProblem({ ...READY, ...change })).toBe(problem);
  });

  // The last dot decides, after lower-casing: "a.jpg.exe" counts as ".exe" and is refused. "noext"
  // is compared whole and "trailing." as ".", and neither is in the list.
  it.each([
    ['VID_1.MP4', '.mp4', undefined],
    ['IMG_0001.JPG', '.jpg', undefined],
    ['photo.jpeg', '.jpeg', undefined],
    ['IMG_0002.MOV', '.mov', REPORT_TEXT.badType],
    ['noext', 'noext', REPORT_TEXT.badType],
    ['a.jpg.exe', '.exe', REPORT_TEXT.badType],
    ['archive.tar.png', '.png', undefined],
    ['trailing.', '.', REPORT_TEXT.badType],
  ])('takes %s as %s', (name, extension, problem) => {
    expect(extensionOf(name)).toBe(extension);
    expect(sendProblem({ ...READY, attachment: { ...PHOTO, fileName: name } })).toBe(problem);
  });
});

describe('camera answers', () => {
  // The limit itself is accepted and one byte more is not. The failed answer with 104857601 bytes
  // shows that the size is looked at before the status.
  it.each<[string, string, number, string]>([
    ['a photo', 'SUCCESS', 2048, 'keep'],
    ['exactly the limit', 'SUCCESS', 104857600, 'keep'],
    ['one byte more', 'SUCCESS', 104857601, 'tooLarge'],
    ['a failure with a large size', 'FAIL', 104857601, 'tooLarge'],
    ['a failure', 'FAIL', 0, 'none'],
    ['a cancel', 'CANCEL', 0, 'none'],
  ])('%s: %s of %i bytes', (_, status, size, kind) => {
    expect(cameraOutcome(status, { path: '/p/x.jpg', name: 'x.jpg', filesize: size }, false).kind).toBe(kind);
  });

  it('keeps a video as "V" with the camera name and path', () => {
    // The exact comparison also shows that the file size is not carried into the attachment.
    expect(cameraOutcome('SUCCESS', { path: '/p/VID.mp4', name: 'VID.mp4', filesize: 9 }, true)).toEqual({
      kind: 'keep',
      attachment: { fileName: 'VID.mp4', filePath: '/p/VID.mp4', fileType: 'V' },
    });
  });
});

describe('the registration', () => {
  // An entity the user typed stays as it is, since ampersands are not escaped.
  it.each([
    ['<script>alert("x")</script>', '&lt;script&gt;alert("x")&lt;/script&gt;'],
    [`quotes ' " & ampersands &amp; stay`, `quotes ' " & ampersands &amp; stay`],
    ['a > b < c', 'a &gt; b &lt; c'],
  ])('escapes only angle brackets: %s', (text, sent) => {
    expect(xssFilter(text)).toBe(sent);
  });

  // The name holds Korean letters, a blank, quotes and a slash, and must reach the file part
  // unchanged.
  it('lists the fields in order and one file part named by the file', () => {
    const name = '하늘 "맑음"/구름.jpg';
    const attachment = { ...PHOTO, fileName: name };
    const fields = registrationFields({
      locCd: '1111051500',
      address: '서울특별시 종로구 청운효자동',
      lat: '37.584137',
      lon: '126.970652',
      typeCd: 'Q',
      statusCd: 'Q03',
      content: '<b>흔들림</b> & "큰"',
      attachment,
    });
    // Compared as entries because toEqual on the object itself would ignore the order of the
    // fields.
    expect(Object.entries(fields)).toEqual([
      ['loc_cd', '1111051500'],
      ['address', '서울특별시 종로구 청운효자동'],
      ['loc_lat', '37.584137'],
      ['loc_lon', '126.970652'],
      ['type_cd', 'Q'],
      ['status_cd', 'Q03'],
      ['contents', '&lt;b&gt;흔들림&lt;/b&gt; & "큰"'],
      ['cont_type', 'P'],
      ['user_info_yn', 'Y'],
      ['rpt_use_yn', 'Y'],
    ]);
    expect(registrationFiles(attachment)).toEqual([{ name, localpath: PHOTO.filePath, type: 'FILE' }]);
  });
});
