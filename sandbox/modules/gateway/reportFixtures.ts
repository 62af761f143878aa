import { seeded } from '../publicWeb/seed.ts';
import {
  FORM_QUAKE_CODES,
  FORM_SEASON_ITEMS,
  FORM_WEATHER_ITEMS,
} from '../../../app/common/report/offers.ts';
import { addressOf, loadPlaces } from '../../fixtures/places.ts';
import type { ReportBook, StoredComment } from './reportBook.ts';
import { reportKey } from './reportBook.ts';
import { commentDate } from './reportComments.ts';
import { kstStamp } from './reportFilter.ts';
import type { ReportRecord } from './reports.ts';

const NICKNAMES = [
  '하늘바라기',
  '비오는날',
  '구름사냥꾼',
  '새벽안개',
  '제주바람',
  '한강러너',
  '단풍여행자',
  '눈사람아빠',
  '무지개헌터',
  '동네기상캐스터',
  '산책하는고양이',
  '바다소년',
  '별보는밤',
  '출근길관찰자',
  '봄꽃지기',
];

const TEXTS = [
  '갑자기 빗방울이 굵어졌어요. 우산 꼭 챙기세요!',
  '출근길에 안개가 너무 짙어서 앞이 잘 안 보입니다.\n운전 조심하세요.',
  '하늘이 맑고 공기가 상쾌합니다.',
  '아파트 단지 앞 도로가 살짝 얼어 있어요.\n\n보행자분들 미끄럼 주의!',
  '벚꽃이 활짝 피었네요. 주말에 사람 많을 것 같아요.',
  '창문이 잠깐 흔들렸는데 다들 느끼셨나요?',
  '오후부터 바람이 강해지고 있습니다.   베란다 화분 정리했어요.',
  '&lt;b&gt;굵게&lt;/b&gt; 쓰면 굵게 보일까요? 태그는 글자로만 보여야 합니다.',
  '산 정상 부근에 서리가 하얗게 내렸습니다.',
  '해 질 녘 하늘 색이 정말 예뻐요 🌇',
];

/** Items no form offers any more, still shown with the generic icon, and a code the catalog lacks. */
const RETIRED = [
  ['W', 'W01'],
  ['W', 'W11'],
  ['W', 'W18'],
  ['S', 'P01'],
  ['S', 'A03'],
  ['W', 'W99'],
] as const;

const OFFERED: ReadonlyArray<readonly [string, string]> = [
  ...FORM_WEATHER_ITEMS.map((i) => ['W', i.code] as const),
  ...FORM_SEASON_ITEMS.map((i) => ['S', i.code] as const),
  ...FORM_QUAKE_CODES.map((c) => ['Q', c] as const),
];

const DAY_MS = 24 * 3600 * 1000;
const WRITERS = 40;

export interface FixtureOptions {
  count: number;
  seed: number;
  now: number;
  /** This user writes every seventh report, so a test can find its own. */
  ownUser?: { user_id: string; user_nm: string };
}

export interface Fixtures {
  records: ReportRecord[];
  book: ReportBook;
}

/** The file names a fixture's media go by: drawn on demand from the report itself. */
export const SCENE_PATH = 'mobile/media/scene';
export const sceneName = (userId: string, regDt: string, ext: 'png' | 'mp4') => `${userId}_${regDt}.${ext}`;
/** A photo that never loads. */
export const BROKEN_PHOTO = 'missing_photo.png';

const pick = <T>(random: () => number, list: readonly T[]): T => list[Math.floor(random() * list.length)]!;

/** The reg_dt of a moment: most 14 digits, some as short as the older rows the app still gets. */
function regDtOf(ms: number, index: number): string {
  const full = kstStamp(ms);
  if (index % 50 === 13) return full.slice(0, 8);
  if (index % 50 === 27) return full.slice(0, 12);
  return full;
}

function mediaOf(index: number, userId: string, regDt: string, base: string): Partial<ReportRecord> {
  const url = (ext: 'png' | 'mp4') => `${base}/${SCENE_PATH}/${sceneName(userId, regDt, ext)}`;
  const shape = index % 20;
  if (shape === 3) return { cont_type: 'V', video_url: url('mp4') };
  if (shape === 7) return { cont_type: 'P', photo_url: url('png'), video_url: url('mp4') };
  if (shape === 11) return { cont_type: 'P', photo_url: `${base}/${SCENE_PATH}/${BROKEN_PHOTO}` };
  return { cont_type: 'P', photo_url: url('png') };
}

function commentsFor(
  random: () => number,
  count: number,
  replies: number,
  start: number,
  next: () => number,
  writers: ReadonlyArray<{ user_id: string; user_nm: string }>,
): StoredComment[] {
  const out: StoredComment[] = [];
  for (let i = 0; i < count; i += 1) {
    const writer = pick(random, writers);
    const at = start + (i + 1) * 60_000;
    const comment: StoredComment = {
      cmt_no: next(),
      ...writer,
      reg_dt: commentDate(at),
      contents: i % 4 === 1 ? `${pick(random, TEXTS)}\n  들여쓴 둘째 줄` : pick(random, TEXTS),
    };
    out.push(comment);
    const answers = i === 0 ? replies : i % 3 === 0 ? 2 : 0;
    for (let j = 0; j < answers; j += 1)
      out.push({
        cmt_no: next(),
        parent: comment.cmt_no,
        ...pick(random, writers),
        reg_dt: commentDate(at + (j + 1) * 30_000),
        contents: `답글 ${j + 1}: ${pick(random, TEXTS)}`,
      });
  }
  return out;
}

/**
 * Reports at the fixture places with a little jitter over the last 30 days, a third of them in the
 * last 24 hours; every offered item comes at least once when count allows. The first few carry the
 * comment sets tests page through: 20 comments, 21 comments, and a comment with more replies than
 * a list shows.
 */
export function generateReports(options: FixtureOptions, base = '/gateway'): Fixtures {
  const random = seeded(`reports-${options.seed}`);
  const places = loadPlaces();
  const writers = NICKNAMES.map((user_nm, i) => ({
    user_id: `fixture-${String(i + 1).padStart(3, '0')}`,
    user_nm,
  })).concat(
    Array.from({ length: WRITERS - NICKNAMES.length }, (_, i) => ({
      user_id: `fixture-${String(NICKNAMES.length + i + 1).padStart(3, '0')}`,
      user_nm: `제보자${i + 1}`,
    })),
  );
  const kinds = [...OFFERED, ...RETIRED];
  const book: ReportBook = { likes: {}, accusations: {}, comments: {}, lastCommentNo: 0 };
  const nextNo = () => (book.lastCommentNo += 1);
  const taken = new Set<string>();
  const records: ReportRecord[] = [];
  for (let index = 0; index < options.count; index += 1) {
    const writer = options.ownUser && index % 7 === 5 ? options.ownUser : writers[index % writers.length]!;
    const [type, status] = index < kinds.length ? kinds[index]! : pick(random, OFFERED);
    const place = places[Math.floor(random() * places.length)]!;
    const recent = index < 12 || random() < 0.35;
    let at = options.now - Math.floor((recent ? random() * 0.95 : 1 + random() * 29) * DAY_MS);
    let regDt = regDtOf(at, index);
    // a short reg_dt that is taken becomes a whole one, a second earlier until it is free
    while (taken.has(reportKey(writer.user_id, regDt))) {
      at -= 1000;
      regDt = kstStamp(at);
    }
    taken.add(reportKey(writer.user_id, regDt));
    const jitter = () => (random() - 0.5) * 0.02;
    const record: ReportRecord = {
      user_id: writer.user_id,
      reg_dt: regDt,
      user_nm: writer.user_nm,
      type_cd: type,
      status_cd: status,
      loc_cd: place.code,
      address: addressOf(place),
      loc_lat: (place.latitude + jitter()).toFixed(6),
      loc_lon: (place.longitude + jitter()).toFixed(6),
      contents: pick(random, TEXTS),
      cont_type: 'P',
      user_info_yn: 'Y',
      rpt_use_yn: 'Y',
      like_cnt: Math.floor(random() ** 3 * 40),
      cmt_cnt: 0,
      read_cnt: Math.floor(random() * 300),
      media: '',
      ...mediaOf(index, writer.user_id, regDt, base),
    };
    records.push(record);
    const comments =
      index === 0
        ? 20
        : index === 1
          ? 21
          : index === 2
            ? 3
            : index === 3
              ? 0
              : random() < 0.2
                ? Math.floor(random() * 5)
                : 0;
    if (comments > 0)
      book.comments[reportKey(writer.user_id, regDt)] = commentsFor(
        random,
        comments,
        index === 2 ? 12 : 0,
        at,
        nextNo,
        writers,
      );
  }
  return { records, book };
}
