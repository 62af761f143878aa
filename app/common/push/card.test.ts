/*
 * Checks how a stored push row becomes a card, for the current inbox and for the older main
 * screen's list. Rows come from one builder with a fixed registration minute, and the time now is
 * passed in as an argument, so ages are exact. The tables go through message type, language and
 * age, and compare only the fields each rule decides. The impact stage, the English text helpers
 * and the en-US filter are also tested on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  dataFommatRest,
  englishBody,
  impactStage,
  listedInEnUs,
  olderPushCard,
  pushCard,
  type PushRow,
} from './card.ts';

// regdate is the device's local time; "now" is built in local time too, so the zone cannot matter
const NOW = new Date(2024, 11, 4, 15, 0).getTime();
/**
 * The same minute as NOW in the YYYYMMDDhhmm form of regdate, so a row built without an override
 * has age zero.
 */
const REG_NOW = '202412041500';
/**
 * Counts back from NOW in milliseconds and writes the local date parts, so day borders carry over:
 * 181 minutes before 15:00 gives 202412041159.
 */
const minutesAgo = (minutes: number): string => {
  const at = new Date(NOW - minutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}${two(at.getHours())}${two(at.getMinutes())}`;
};

/**
 * A string ext goes in verbatim, which lets a test store text that is not JSON; a record is
 * serialised as the store would hold it. Fields in extra replace the defaults, including the whole
 * message.
 */
function row(ext: Record<string, string> | string, extra: Partial<PushRow> = {}): PushRow {
  return {
    seqno: '41',
    message: JSON.stringify({ title: '호우경보 발표', body: '첫 줄\n둘째 줄' }),
    ext: typeof ext === 'string' ? ext : JSON.stringify(ext),
    regdate: REG_NOW,
    readyn: 'N',
    ...extra,
  };
}

const W = 'https://m.portal.example.kr/m/push/warning.html?no=3';
const M = 'https://m.portal.example.kr/m/rain/now.html';

describe('the card of one pushed message', () => {
  // Type 07 shows the message's own title instead of a type title. Type 02 outside Korean is the
  // one case that does not tap, since taps is korean or a type other than 02. The 03 row in ja-JP
  // keeps its Korean title, as a type without an English title falls back to the Korean one.
  it.each<[string, string, string, string, string, boolean, boolean]>([
    // tp, lang, class, title, action, buttons, taps
    ['01', 'ko-KR', 'type-p', '지진', 'screen', true, true],
    ['01', 'en-US', 'type-p', 'Earthquake', 'screen', true, true],
    ['02', 'ko-KR', 'type-b', '특보', 'screen', true, true],
    ['02', 'ja-JP', 'type-b', 'Warning', 'screen', true, false],
    ['03', 'ja-JP', 'type-y', '예보', 'screen', true, true],
    ['04', 'ko-KR', 'type-r', '날씨알림', 'screen', true, true],
    ['05', 'ko-KR', 'type-g', '강수 알림', 'browser', true, true],
    ['25', 'ko-KR', 'type-g', '강수 알림', 'browser', true, true],
    ['06', 'ko-KR', 'type-gr', '이벤트 당첨', 'prize', false, true],
    ['07', 'ko-KR', 'type-gr', '호우경보 발표', 'none', false, true],
    ['21', 'ko-KR', 'type-bg', '영향예보', 'screen', true, true],
    ['23', 'ko-KR', 'type-pur', '생활기상지수', 'screen', true, true],
    ['26', 'ko-KR', 'type-dr', '강한 비 알림', 'screen', true, true],
    ['27', 'ko-KR', 'type-y', '낙뢰알림', 'screen', true, true],
    ['28', 'ko-KR', 'type-o', '우박알림', 'screen', true, true],
    ['99', 'ko-KR', 'type-gr', '공지알림', 'screen', true, true],
    ['', 'ko-KR', 'type-gr', '공지알림', 'none', false, true],
  ])('tp %j in %s: %s, %j, %s', (tp, lang, cls, title, action, sharing, taps) => {
    const card = pushCard(row({ tp, dtl: W, mbl: M }), lang, NOW);
    expect({
      cls: card.cls,
      title: card.title,
      action: card.action,
      sharing: card.sharing,
      taps: card.taps,
    }).toEqual({ cls, title, action, sharing, taps });
  });

  // Age counts only for class type-gr: an unread earthquake four days old is still NEW, while a
  // type-gr card loses the mark at exactly 180 minutes. A readyn of Y removes it at any age, even
  // zero.
  it.each<[string, string, string, number, boolean]>([
    // tp, class, readyn, age in minutes, NEW
    ['01', 'type-p', 'N', 60 * 24 * 4, true],
    ['01', 'type-p', 'Y', 0, false],
    ['07', 'type-gr', 'N', 179, true],
    ['07', 'type-gr', 'N', 180, false],
    ['06', 'type-gr', 'N', 180, false],
    ['99', 'type-gr', 'N', 181, false],
    ['', 'type-gr', 'N', 10, true],
  ])('tp %j (%s) with readyn %s, %i minutes old: NEW %s', (tp, _cls, readyn, age, isNew) => {
    expect(pushCard(row({ tp }, { readyn, regdate: minutesAgo(age) }), 'ko-KR', NOW).isNew).toBe(isNew);
  });

  it('reads a regdate of a date alone as its midnight for the age of NEW', () => {
    // Midnight plus 2 hours 59 minutes is still under the three-hour limit; the extra 60,000 ms
    // below makes it exactly 03:00, where NEW ends.
    const atNine = new Date(2024, 11, 4, 2, 59).getTime();
    expect(pushCard(row({ tp: '07' }, { regdate: '20241204' }), 'ko-KR', atNine).isNew).toBe(true);
    expect(pushCard(row({ tp: '07' }, { regdate: '20241204' }), 'ko-KR', atNine + 60_000).isNew).toBe(false);
  });

  // The stored link is chosen first, mbl for type 05 and dtl for type 01, and the English twin is
  // derived from it for the detail action alone. Sharing keeps the stored link in each language.
  it('takes mbl for precipitation messages everywhere, and hands English detail actions the twin', () => {
    const rain = pushCard(row({ tp: '05', dtl: W, mbl: M }), 'en-US', NOW);
    expect([rain.link, rain.shareLink, rain.mobileWebLink]).toEqual([
      'https://m.portal.example.kr/m/rain/now_en.html',
      M,
      M,
    ]);
    const warning = pushCard(row({ tp: '01', dtl: W, mbl: M }), 'ko-KR', NOW);
    expect([warning.link, warning.shareLink]).toEqual([W, W]);
    // The twin puts _en before .html and leaves the query in place, so warning.html?no=3 becomes
    // warning_en.html?no=3.
    const english = pushCard(row({ tp: '01', dtl: W }), 'ja-JP', NOW);
    expect([english.link, english.shareLink]).toEqual([
      'https://m.portal.example.kr/m/push/warning_en.html?no=3',
      W,
    ]);
    // Without a dtl the link is empty, and it must stay empty rather than turn into a bare suffix.
    expect(pushCard(row({ tp: '01' }), 'en-US', NOW).link).toBe('');
  });

  // A broken ext yields an empty tp, and that alone removes the footer. NEW is true here because
  // the row is unread and its age is zero, within the limit for type-gr.
  it('reads an ext that does not parse as an untyped notice without buttons or footer', () => {
    const card = pushCard(row('{not json'), 'ko-KR', NOW);
    expect(card).toMatchObject({
      cls: 'type-gr',
      title: '공지알림',
      sharing: false,
      action: 'none',
      isNew: true,
    });
    expect(card.footer).toBeUndefined();
    // A message that cannot be read gives an empty title and body, so the card still has a title
    // line and one text part, both blank.
    const unreadable = pushCard(row({ tp: '01' }, { message: 'nope' }), 'ko-KR', NOW);
    expect(unreadable.titleLine).toEqual({ text: '' });
    expect(unreadable.text).toEqual([{ text: '' }]);
  });

  // Korean date lines are written from ann and English ones from sd, hence 10:30 against 10:32 for
  // the same ext. A missing ann drops the line in both languages, and types other than 02 and 04
  // have none. The footer date comes from sd throughout.
  it.each<[string, Record<string, string>, string, Record<string, unknown> | undefined]>([
    [
      'ko-KR',
      { tp: '02', ann: '202412041030', sd: '202412041032' },
      '발송시각 : ',
      { text: '2024년 12월 04일 10시 30분 발표' },
    ],
    [
      'en-US',
      { tp: '02', ann: '202412041030', sd: '202412041032' },
      'Received : ',
      { text: '10:32 Dec 04, 2024 Sent', bold: true },
    ],
    [
      'ko-KR',
      { tp: '04', ann: '202412041030', sd: '202412041032' },
      '발송시각 : ',
      { text: '2024년 12월 04일 10시 30분 발표' },
    ],
    ['ko-KR', { tp: '03', ann: '202412041030', sd: '202412041032' }, '발송시각 : ', undefined],
    ['ko-KR', { tp: '02', sd: '202412041032' }, '발송시각 : ', undefined],
  ])('%s %j: footer %j, date line %j', (lang, ext, label, dateLine) => {
    const card = pushCard(row(ext), lang, NOW);
    expect(card.dateLine).toEqual(dateLine);
    expect(card.footer).toMatchObject({ label, date: '2024.12.04 10:32' });
  });

  // An empty button text is a footer without a button, not a missing footer. Korean leaves it out
  // for 07 and other languages for 02, so type 07 in ja-JP still offers View Details.
  it.each<[string, string, string]>([
    ['ko-KR', '01', '상세보기'],
    ['ko-KR', '06', '당첨자 정보입력'],
    ['ko-KR', '07', ''],
    ['en-US', '01', 'View Details'],
    ['en-US', '02', ''],
    ['ja-JP', '07', 'View Details'],
  ])('%s tp %s: the footer button %j', (lang, tp, button) => {
    expect(pushCard(row({ tp }), lang, NOW).footer?.button).toBe(button);
  });

  // The title holds both 경고 and 주의; the stage list is searched from the most severe word down, so
  // 경고 wins with ttl3. The text comes from nt in the ext, and the message body x is not shown.
  it('shows the impact stage and the notice text for impact forecasts, and no title line for corrections', () => {
    const heat = pushCard(
      row(
        { tp: '21', nt: '물을 자주\n마시세요' },
        { message: JSON.stringify({ title: '경고 단계, 주의', body: 'x' }) },
      ),
      'ko-KR',
      NOW,
    );
    expect(heat.titleLine).toEqual({ text: '폭염 영향예보 경고단계', stageCls: 'ttl3' });
    expect(heat.text).toEqual([{ text: '물을 자주\n마시세요' }]);
    expect(pushCard(row({ tp: '07' }), 'ko-KR', NOW).titleLine).toBeUndefined();
  });

  // Two similar names stay apart: seqno is the row's own number, while seq_no inside the ext
  // becomes eventSeq.
  it('keeps the share texts and the prize fields of the message', () => {
    const prize = pushCard(row({ tp: '06', seq_no: '1024', code: '0', frc: 'Y' }), 'ko-KR', NOW);
    expect(prize).toMatchObject({
      seqno: '41',
      eventSeq: '1024',
      saveCd: '0',
      forced: true,
      message: { title: '호우경보 발표', body: '첫 줄\n둘째 줄' },
    });
  });
});

describe('impact stages', () => {
  // Severity decides, not position in the title: 주의보다 경고 begins with 주의 and still gives the 경고
  // stage. A title with none of the words falls back to ttl1.
  it.each<[string, string, string, string]>([
    ['21', '위험 경고 주의', '폭염 영향예보 위험단계', 'ttl4'],
    ['22', '주의보다 경고', '한파 영향예보 경고단계', 'ttl3'],
    ['21', '주의', '폭염 영향예보 주의단계', 'ttl2'],
    ['22', '', '한파 영향예보 관심단계', 'ttl1'],
  ])('tp %s titled %j: %s (%s)', (tp, title, text, stageCls) => {
    expect(impactStage(tp, title)).toEqual({ text, stageCls });
  });
});

describe('English texts', () => {
  // Month 13 looks up index 12, past the end of the month names, so the name is empty and two
  // blanks remain between the time and the day.
  it.each<[string, string]>([
    ['201912121111', '11:11 Dec 12, 2019 Sent'],
    ['201913121111', '11:11  12, 2019 Sent'],
  ])('the send time %s reads %j', (sd, shown) => {
    expect(dataFommatRest(sd)).toBe(shown);
  });

  // Each heading splits the first plain part that holds it into before, bold and after. The empty
  // piece before the first heading is filtered out at the end, and the repeated Issued Time stays
  // plain because each heading is searched for once.
  it('bolds the first two headings only, the second without its blank', () => {
    expect(englishBody('1. Issued Time : 10:00\n2. Target Area : Seoul\n1. Issued Time again')).toEqual([
      { text: '1. Issued Time', bold: true },
      { text: ' : 10:00\n' },
      { text: '2.Target Area', bold: true },
      { text: ' : Seoul\n1. Issued Time again' },
    ]);
    expect(englishBody('no headings')).toEqual([{ text: 'no headings' }]);
  });

  // The last row has an ext that is not JSON, which excludes it through the parsed flag.
  it('lists in en-US only earthquakes and warnings whose ext parses', () => {
    const listed = [row({ tp: '01' }), row({ tp: '02' }), row({ tp: '03' }), row('garbage')].map(
      listedInEnUs,
    );
    expect(listed).toEqual([true, true, false, false]);
  });
});

describe("the card of the older main screen's list", () => {
  // The older type table does not know 25 to 28 and gives them the general notice with the screen
  // action. Type 25 therefore opens dtl here, whereas the current inbox treats it as a
  // precipitation message like 05.
  it.each<[string, string, string, string, string]>([
    // tp, class, title, action, link
    ['01', 'type-p', '지진', 'screen', W],
    ['02', 'type-b', '특보', 'screen', W],
    ['05', 'type-g', '강수 알림', 'browser', M],
    ['25', 'type-gr', '공지알림', 'screen', W],
    ['26', 'type-gr', '공지알림', 'screen', W],
    ['27', 'type-gr', '공지알림', 'screen', W],
    ['28', 'type-gr', '공지알림', 'screen', W],
    ['06', 'type-gr', '이벤트 당첨', 'prize', W],
  ])('tp %j: %s, %j, %s', (tp, cls, title, action, link) => {
    const card = olderPushCard(row({ tp, dtl: W, mbl: M }), NOW);
    expect({ cls: card.cls, title: card.title, action: card.action, link: card.link }).toEqual({
      cls,
      title,
      action,
      link,
    });
  });

  // The ext asks for the forced mark with frc Y, but the older rules switch it off whatever the
  // message says.
  it('keeps Korean texts, the detail action and the stored link for a warning, and shows no forced mark', () => {
    const card = olderPushCard(
      row({ tp: '02', dtl: W, frc: 'Y', ann: '202412041400', sd: '202412041405' }),
      NOW,
    );
    expect(card.taps).toBe(true);
    expect(card.forced).toBe(false);
    expect(card.link).toBe(W);
    expect(card.dateLine?.text).toMatch(/ 발표$/);
    expect(card.footer).toEqual({ label: '발송시각 : ', date: '2024.12.04 14:05', button: '상세보기' });
  });

  // Type 26 is type-gr in this list, so it ages: at 240 minutes it is no longer NEW, though
  // pushCard, which gives it type-dr, would still mark it.
  it.each([
    ['25', 179, true],
    ['26', 240, false],
    ['28', 181, false],
  ])('an unread tp %j %i minutes old: NEW %s', (tp, age, isNew) => {
    expect(olderPushCard(row({ tp }, { regdate: minutesAgo(age) }), NOW).isNew).toBe(isNew);
  });
});
