/*
 * Follows stored messages through detailModel() to the class, title and links the detail screen
 * uses. The rows are built as JSON text, as the model expects them, so the record readers and the
 * type table are exercised too. Language decides the title of some types, the mobile page of
 * warnings and the variant of the framed page, while the shared link stays as stored. Addresses
 * the frame must not load and records that do not parse have cases of their own.
 */
import { describe, expect, it } from 'vitest';
import { detailModel, webAddressOnly } from './detailModel.ts';

const LINKS = {
  warningStatusPage: 'https://portal.example.test/w/weather/warning/status.do',
  englishNoticePage: 'https://portal.example.test/eng/weather/forecast/notice.jsp',
};
const DTL = 'https://m.portal.example.kr/m/push/detail.html?no=7';
/**
 * Has no scheme on purpose: the mobile link is expected back unchanged, whereas the same text
 * would be refused for the frame.
 */
const MBL = 'm.portal.example.kr/m/now';

/**
 * Both records are serialized because the model parses them itself; the default title is the one
 * that type 07 must show as its own.
 */
const row = (ext: Record<string, string>, title = '[정정] 호우경보 발표') => ({
  seqno: '7',
  message: JSON.stringify({ title, body: '본문' }),
  ext: JSON.stringify(ext),
});

describe('the detail screen of a message', () => {
  // Type 02 ignores the message's own mobile link and takes a settings page, the English one for
  // Japanese as well. Types 01 and 02 have translated titles, type 04 keeps its Korean title in
  // English, and the unknown type 99 falls back to the general notice.
  it.each<[string, string, string, string, string]>([
    // tp, lang, class, title, mobile-web link
    ['01', 'ko-KR', 'type-p', '지진', MBL],
    ['01', 'en-US', 'type-p', 'Earthquake', MBL],
    ['02', 'ko-KR', 'type-b', '특보', LINKS.warningStatusPage],
    ['02', 'ja-JP', 'type-b', 'Warning', LINKS.englishNoticePage],
    ['04', 'en-US', 'type-r', '날씨알림', MBL],
    ['07', 'en-US', 'type-gr', '[정정] 호우경보 발표', MBL],
    ['25', 'ko-KR', 'type-g', '강수 알림', MBL],
    ['99', 'ko-KR', 'type-gr', '공지알림', MBL],
  ])('tp %s in %s: %s titled %j, mobile web %s', (tp, lang, cls, title, mobileLink) => {
    const model = detailModel(row({ tp, dtl: DTL, mbl: MBL }), lang, LINKS);
    // Picks three fields so that a failing row reports just the values in its table line.
    expect({ cls: model.cls, title: model.title, mobileLink: model.mobileLink }).toEqual({
      cls,
      title,
      mobileLink,
    });
  });

  // The English page is found by putting `_en` before `.html`, with the query kept:
  // `detail.html?no=7` becomes `detail_en.html?no=7`. Only the frame uses it.
  it('frames the English twin when not Korean but shares the stored link, dtl also for precipitation', () => {
    const english = detailModel(row({ tp: '25', dtl: DTL, mbl: MBL }), 'en-US', LINKS);
    expect([english.frameSrc, english.shareLink]).toEqual([
      'https://m.portal.example.kr/m/push/detail_en.html?no=7',
      DTL,
    ]);
    const korean = detailModel(row({ tp: '05', dtl: DTL, mbl: MBL }), 'ko-KR', LINKS);
    expect([korean.frameSrc, korean.shareLink]).toEqual([DTL, DTL]);
  });

  // The first two parse as addresses but have another scheme; the next three do not parse at all
  // without a base. An upper-case scheme passes, because the parser lowers it for the test, and
  // the link is returned as it was written.
  it.each<[string, string]>([
    ['javascript:alert(document.cookie)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//m.portal.example.kr/a.html', ''],
    ['/m/push/a.html', ''],
    ['', ''],
    ['http://m.portal.example.kr/a.html', 'http://m.portal.example.kr/a.html'],
    ['HTTPS://m.portal.example.kr/a.html', 'HTTPS://m.portal.example.kr/a.html'],
  ])('the frame takes %j as %j', (dtl, frameSrc) => {
    expect(webAddressOnly(dtl)).toBe(frameSrc);
    // Repeats the case through the model, in Korean so that the stored link reaches the check
    // without being changed to its English page.
    expect(detailModel(row({ tp: '03', dtl }), 'ko-KR', LINKS).frameSrc).toBe(frameSrc);
  });

  // Broken JSON must not throw: the message ends up with the same class and title as an unknown
  // type, and with no links.
  it('leaves everything empty for a row whose records do not parse', () => {
    const model = detailModel({ seqno: '7', message: '{', ext: 'nope' }, 'ko-KR', LINKS);
    expect(model).toMatchObject({
      cls: 'type-gr',
      title: '공지알림',
      mobileLink: '',
      frameSrc: '',
      shareLink: '',
    });
  });
});
