/** A report's detail: its photo or video, likes, abuse reports, deletion by its writer, and its place. */
import type { JsonRecord } from '../../../platform/container/index.ts';
import { isIosOs, registerPage, TData, TNet, TPage, TPopup, type TStatus } from '../../common/commonSet.ts';
import { REQUEST_API } from '../../common/config/requestApi.ts';
import { heldUserId } from '../../common/net/identity.ts';
import { textOf } from '../../common/net/envelope.ts';
import { reportItemOf } from '../../common/report/lookup.ts';
import { GROUP_PAGE } from './browse/browseView.ts';
import { createLikeState, storedText, type LikeOutcome } from './detail/likeState.ts';
import { reportMedia } from './detail/media.ts';
import { reportDate } from './rows.ts';
import { createCommentsView, WRITE_PAGE } from './comments/commentsView.ts';

const ACCUSE_PAGE = 'SCR_PSH5833.html';
const LOCATION_PAGE = 'SCR_PSH4200.html';
const DETAIL_TITLE = '날씨 제보 - ';

const part = (id: string): HTMLElement => {
  const element = document.getElementById(id);
  if (!element) throw new Error(`SCR_PSH5830 has no #${id}`);
  return element;
};

/** The report this screen shows, kept from its opening. */
const key = { writer_id: '', reg_dt: '' };
/**
 * The last detail answer, kept because the map button needs its coordinates, which the page itself
 * does not show.
 */
let detail: JsonRecord = {};
/**
 * A placeholder until the first answer; showDetail replaces it with a state made from the received
 * like and count.
 */
let like = createLikeState({ yn: 'N', count: 0 });

/**
 * Runs as the module loads, so the three comment elements must already be in the layout. The key
 * is still empty here; pageJsInit fills the fields of this same object.
 */
const comments = createCommentsView(
  key,
  { area: part('rcArea'), list: part('rcList'), more: part('rcMore') },
  () => requestDetail(),
);

/**
 * An empty writer id is never the user's own, even if the held id were empty too.
 */
const isOwn = () => key.writer_id !== '' && key.writer_id === heldUserId();
/**
 * Gives the stack's entry for the page below, not a yes or no; handBack tests its path.
 */
const belowIsGroupList = () => TPage.stack('beforePage');

/**
 * Parameters go back only when the page below is the group list. The key goes with them so that
 * the list can tell which report the values belong to; any other page gets a plain back.
 */
function handBack(values: JsonRecord): void {
  const below = belowIsGroupList();
  const toGroupList = below && !Array.isArray(below) && below.path.endsWith(GROUP_PAGE);
  if (toGroupList) TPage.back({ param: { ...key, ...values } });
  else TPage.back();
}

function showLike(): void {
  const { yn, count } = like.shown;
  const button = part('rdLike');
  button.classList.toggle('on', yn === 'Y');
  button.setAttribute('aria-pressed', String(yn === 'Y'));
  part('rdLikeCount').textContent = String(count);
}

/**
 * Fills the whole screen from one answer, at opening and at each later request. The like state is
 * rebuilt from the answer, and the comments are reloaded at the end, so both follow what was just
 * received.
 */
function showDetail(answer: JsonRecord): void {
  detail = answer;
  const item = reportItemOf(textOf(answer.type), textOf(answer.status));
  part('rdIcon').className = `rp-icon rpt-icon ${item.iconClass}`;
  part('rdTitle').textContent = DETAIL_TITLE + item.name;
  part('rdAddress').textContent = storedText(textOf(answer.address));
  part('rdDate').textContent = reportDate(key.reg_dt, false);
  part('rdNick').textContent = storedText(textOf(answer.user_nm));
  part('rdText').textContent = storedText(textOf(answer.contents));
  part('rdRead').textContent = textOf(answer.read_cnt);
  part('rdCmtCnt').textContent = textOf(answer.cmt_cnt);
  // A count that is missing or not a number becomes 0, so NaN is never shown.
  like = createLikeState({ yn: textOf(answer.like_yn), count: Number(textOf(answer.like_cnt)) || 0 });
  showLike();
  // ownership is known once a user record is held: the request joins first when there is none
  const own = isOwn();
  // The writer sees deletion but neither like nor abuse report; everyone else sees the reverse.
  // For the two menu entries the parent is hidden, so the wrapper goes with the button.
  part('rdLike').classList.toggle('none', own);
  part('rdAccuse').parentElement?.classList.toggle('none', own);
  part('rdDelete').parentElement?.classList.toggle('none', !own);
  part('rdMedia').replaceChildren(reportMedia(textOf(answer.photo_url), textOf(answer.video_url), isIosOs()));
  comments.reload();
}

function requestDetail(): void {
  TNet.httpSend({ path: REQUEST_API.userReportDetail, sendData: { ...key }, callback: showDetail });
}

/**
 * The press is shown at once and settled later. The press object is kept so that the answer is
 * given back to the state together with the press it belongs to.
 */
function pressLike(): void {
  if (isOwn()) return;
  const press = like.press();
  showLike();
  // Stays a failure unless the callback runs, so a refused or failed send reaches like.answer as
  // not ok.
  let outcome: LikeOutcome = { ok: false };
  TNet.httpSend({
    path: REQUEST_API.reportLike,
    sendData: { reg_dt: key.reg_dt, writer_id: key.writer_id, like_yn: press.send },
    callback: (answer) => {
      outcome = { ok: true, count: Number(textOf(answer.like_cnt)) || 0 };
    },
    // whatever came back, refusals and failures with their own alerts, the state follows it
    settled: () => {
      like.answer(press, outcome);
      showLike();
    },
  });
}

function closeMenu(): void {
  part('rdMenu').classList.add('none');
  part('rdMore').setAttribute('aria-expanded', 'false');
}

function deleteReport(): void {
  closeMenu();
  TPopup.confirm({
    msg: '제보를 삭제 하시겠습니까?',
    // Nothing is sent until the user confirms. Only a successful deletion hands back delState
    // 'true'; after a failure the screen stays open.
    cbOk: () =>
      TNet.httpSend({
        path: REQUEST_API.userReportDel,
        sendData: { reg_dt: key.reg_dt },
        callback: () => {
          TPopup.instance('삭제되었습니다.');
          handBack({ delState: 'true' });
        },
      }),
  });
}

/**
 * The like count comes from the state and so includes a press made here, while the comment and
 * read counts are taken from the text on the page. All are handed back as text, with delState
 * 'false' to mark the report as still there.
 */
function goBack(): void {
  handBack({
    like_cnt: String(like.shown.count),
    cmt_cnt: part('rdCmtCnt').textContent ?? '',
    read_cnt: part('rdRead').textContent ?? '',
    delState: 'false',
  });
}

function pageJsInit(): void {
  const params = TData.param();
  // The key must be filled before isOwn and requestDetail below, as both read it.
  key.writer_id = textOf(params.writer_id);
  key.reg_dt = textOf(params.reg_dt);
  // an own report never offers a like, also before the detail comes
  part('rdLike').classList.toggle('none', isOwn());
  part('rdBack').addEventListener('click', goBack);
  part('rdLike').addEventListener('click', pressLike);
  part('rdMore').addEventListener('click', (event) => {
    // Without this the same click would go on to the document listener below, which closes the
    // menu for a click outside it, and the menu would shut as it opened.
    event.stopPropagation();
    // toggle answers whether the class is now present, so false means that 'none' was removed and
    // the menu is open.
    const open = part('rdMenu').classList.toggle('none') === false;
    part('rdMore').setAttribute('aria-expanded', String(open));
  });
  document.addEventListener('click', (event) => {
    // A click inside the menu leaves it open here; its abuse report and deletion entries close it
    // themselves.
    if (!part('rdMenu').contains(event.target as Node)) closeMenu();
  });
  part('rdAccuse').addEventListener('click', () => {
    closeMenu();
    TPage.html({ url: ACCUSE_PAGE, param: { ...key } });
  });
  part('rdDelete').addEventListener('click', deleteReport);
  // The comments view is given the count now on the page, or 0 while that text is no number.
  part('rdComments').addEventListener('click', () =>
    comments.toggle(Number(part('rdCmtCnt').textContent) || 0, part('rdComments')),
  );
  part('rcMore').addEventListener('click', () => comments.more());
  part('rcWrite').addEventListener('click', () => TPage.html({ url: WRITE_PAGE, param: { ...key } }));
  // The location screen reads this result and puts its default position in place of an empty
  // coordinate.
  part('rdWhere').addEventListener('click', () =>
    TPage.html({
      url: LOCATION_PAGE,
      param: {
        result: {
          lat: textOf(detail.loc_lat),
          lon: textOf(detail.loc_lon),
          addr: part('rdAddress').textContent ?? '',
        },
      },
    }),
  );
  requestDetail();
}

/**
 * A return from a screen opened here asks for the detail again, which also reloads the comments.
 * onBack uses goBack like the button, so the counts are handed back either way.
 */
const status: TStatus = { onReady: pageJsInit, onRestore: requestDetail, onBack: goBack };
registerPage(status);
