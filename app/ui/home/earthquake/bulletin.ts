import { bulletinTime, depthText, fieldText, intensityText, positionText } from './texts.ts';

/** One element of the earthquake feed's `eqkInfoList`; every value is a text. */
export type EqkBulletin = Record<string, unknown>;

/** A labelled row; "\n" in a label or a value is a line break, nothing else is markup. */
export interface BulletinRow {
  label: string;
  value: string;
}

export interface BulletinCard {
  /** A: the old-style quick report's text; B: the labelled rows with the map. */
  layout: 'A' | 'B';
  heading: '지진속보' | '지진정보';
  title: string;
  /** Layout A's announcement text. */
  content: string;
  rows: BulletinRow[];
  /** The map's file name; layout A has none. */
  img: string;
}

const ARTIFICIAL_TITLES: Readonly<Record<string, string>> = {
  '15': '인공지진통보(자동분석추정치)',
  '16': '인공지진통보(1차분석)',
  '17': '인공지진통보(2차분석)',
  '18': '인공지진통보(3차분석)',
  '19': '인공지진통보',
};

// Bulletins issued from this moment on come in the new layout.
const NEW_STYLE_FROM_12 = '201707031500';
const NEW_STYLE_FROM_14 = '20170703150000';

export function isNewStyle(tmFc: string): boolean {
  if (tmFc.length === 12) return tmFc >= NEW_STYLE_FROM_12;
  if (tmFc.length === 14) return tmFc >= NEW_STYLE_FROM_14;
  return false;
}

/** A text field with its line breaks kept as "\n". */
function lines(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}

/** A text field shown on one line. */
function flat(text: string): string {
  return text.replace(/\r?\n|\r/g, ' ');
}

export function cardTitle(b: (name: string) => string): string {
  const title = ARTIFICIAL_TITLES[b('tp')] ?? flat(b('title'));
  return `${title} 님브라 \n${bulletinTime(b('tmFc').slice(0, 12))} 현재`;
}

/** Turns one bulletin into the card it is drawn as. */
export function bulletinCard(bulletin: EqkBulletin): BulletinCard {
  const b = (name: string): string => fieldText(bulletin[name]);
  const title = b('title');
  const kind = title.replace(/\s/g, '');
  const quick = kind === '지진속보';
  const estimated = quick || kind.includes('조기경보');
  const tp = b('tp');
  const artificial = ARTIFICIAL_TITLES[tp] !== undefined;
  const heading = { title: cardTitle(b), content: '', img: '' };

  if (quick && !isNewStyle(b('tmFc')))
    return {
      layout: 'A',
      heading: '지진속보',
      ...heading,
      content: lines(b('ann')).replace(/※/g, '\n\n※'),
      rows: [],
    };

  const rows: BulletinRow[] = [];
  const row = (label: string, value: string): void => void rows.push({ label, value });
  const given = (label: string, value: string): void => {
    if (value !== '') row(label, value);
  };
  const released = title.includes('해제');
  const volcano = title.includes('화산');
  const tsunami = title.includes('해일');
  const position = positionText(b('lat'), b('lon'));

  if (!released && !volcano) {
    row('발생시각', bulletinTime(b('tmEqk'), true));
    const magnitudeLabel = tp === '15' ? '추정규모' : artificial ? '규모' : estimated ? '추정규모' : '규모';
    row(magnitudeLabel, b('mt') + (artificial ? 'mb' : ''));
    if (artificial) row('발생위치', `${flat(b('loc'))}\n${position}`);
    else if (estimated) row('추정위치', `${flat(b('loc'))} ${position}`);
    else {
      row('발생위치', `${flat(b('loc'))}\n${position}`);
      row('발생깊이', depthText(b('dep')));
    }
  }
  if (!released && !title.startsWith('국외') && b('ins') !== '')
    row(estimated ? '예상진도' : '계기진도', intensityText(b('ins')));
  if (tsunami) given('해당구역', lines(b('tsnarea')));
  if (title.includes('지진해일')) {
    given('지점별 예측정보', lines(b('site')));
    given('조석정보', lines(b('tide')));
    given('지진해일 관측정보', lines(b('obs')));
  }
  if (!tsunami && !volcano) row('참고사항', flat(b('rem')));
  if (tsunami) {
    given('구열별 예측정보', lines(b('wave')));
    given('기타사항', lines(b('rem')));
    given('당부사항', lines(b('request')));
  }
  if (volcano) {
    given('해당구역', lines(b('volarea')));
    given('발효시각', bulletinTime(b('vtime')));
    given('참고사항', flat(b('rem')));
    given('당부사항', flat(b('request')));
    if (!released) {
      row('분화시각', bulletinTime(b('tmEqk'), true));
      row('분화위치', `${flat(b('loc'))}${position}`);
    }
    given('분연주높이', flat(b('volh')));
    given('화산재 확산방향 및\n확산속도', flat(b('vdirecVel')));
  }
  given('수정사항', flat(b('edit')));
  return { layout: 'B', heading: '지진정보', ...heading, rows, img: b('img') };
}

/** Whether any bulletin reaches the magnitude at which the monitoring page opens after a tap. */
export function reachesMonitoring(bulletins: readonly EqkBulletin[]): boolean {
  return bulletins.some((bulletin) => Number(fieldText(bulletin.mt)) >= 3.5);
}
