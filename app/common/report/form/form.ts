/*
 * Builds the report writing form and runs it: the choice of kind and item, the one attachment, the
 * reset and the send. Choices are written into an object the page shares, while the attachment and
 * the sending flag stay private to the form. A send runs the page's hook, then an optional gate,
 * then the checks, and only then the upload; its end is reported through one callback that frees
 * the button again. The form comes back already reset but without listeners, so bind() has to run
 * before it reacts to taps.
 */
import { CONFIG } from '../../config/pageConfig.ts';
import { REQUEST_API } from '../../config/requestApi.ts';
import { TNet } from '../../net/TNet.ts';
import { TMedia } from '../../shell/TMedia.ts';
import { TPage } from '../../shell/TPage.ts';
import { TPopup } from '../../shell/TPopup.ts';
import { setSystemMarkup } from '../../util/markup.ts';
import { REPORT_ITEM, type ReportItem, type ReportKind } from '../catalog.ts';
import { FIRST_ITEM } from '../offers.ts';
import { cameraOutcome, sendProblem, xssFilter, type ReportAttachment } from './checks.ts';
import type { GateSteps } from './gate.ts';
import { buildReportForm, type FormLayout } from './layout.ts';
import { REPORT_TEXT } from './messages.ts';
import { registrationFields, registrationFiles } from './registration.ts';

export const REPORT_MAP_PAGE = 'SCR_PSH4200.html';
export const REPORT_TERMS_PAGE = 'SCR_PSH5210.html';
/**
 * Class that hides an element; it is taken off to show it.
 */
const HIDDEN = 'none';
const CHOSEN = 'on';

/** The kind and item the page declares; the form writes them as the user chooses. */
export interface ReportChoice {
  /**
   * Overwritten as soon as the form is created, because the first reset chooses weather.
   */
  pType_cd: string;
  pStatus_cd: string;
}

/** Where the form's area code comes from, and whether a position has been written at all. */
export interface ReportPositionSource {
  /**
   * Asked at the time of the upload, so a position that changes after the form was built is taken
   * into account.
   */
  locCd(): string;
  located(): boolean;
}

/**
 * The choice object is kept by reference and written to, so the page must pass the object it reads
 * later, not a copy.
 */
export interface ReportFormOptions {
  layout: FormLayout;
  choice: ReportChoice;
  position: ReportPositionSource;
  /** The gate a send passes first; without one the send runs at once. */
  gate?: (steps: GateSteps) => void;
  /** Runs at the tap, before the gate and the checks. */
  beforeSend?: () => void;
  /** Runs after the location alert. */
  afterNoLocation?: () => void;
}

export interface ReportForm {
  readonly root: HTMLElement;
  /** Binds every control, dropping the former bindings first. */
  bind(): void;
  /**
   * Goes back to weather and its first item and empties content, consent and attachment; the
   * position is left alone.
   */
  clear(): void;
  send(): void;
  /**
   * "VIDEO" asks for a video, any other value for a photo. A file already held is replaced without
   * a question.
   */
  cameraOpen(mediaType: string): void;
  /** Whether a send is under way (from the tap to its end). */
  readonly sending: boolean;
}

const catalogRow = (code: string) => REPORT_ITEM[code] as ReportItem;

export function createReportForm(options: ReportFormOptions): ReportForm {
  const root = buildReportForm(options.layout);
  const q = <T extends HTMLElement = HTMLElement>(selector: string) => root.querySelector<T>(selector);
  const all = <T extends HTMLElement = HTMLElement>(selector: string) =>
    Array.from(root.querySelectorAll<T>(selector));
  let attachment: ReportAttachment | undefined;
  let sending = false;
  // Carries the listeners of the latest bind(); one abort removes them together.
  let binding: AbortController | undefined;

  // Writes into the line of the box that holds the item's button, and does nothing when either is
  // absent.
  function writeLine(code: string): void {
    const box = q(`.rpt-item[data-code="${code}"]`)?.closest('.rpt-box');
    const line = box?.querySelector('.rpt-line');
    if (!line) return;
    const item = catalogRow(code);
    // the description is the catalog's own markup; the name is text
    line.replaceChildren(document.createTextNode(`${item.name} : `));
    const desc = document.createElement('span');
    setSystemMarkup(desc, item.desc);
    line.append(desc);
  }

  function chooseItem(button: HTMLElement): void {
    // A tap on the marked item changes nothing, so callers that need the line rewritten must take
    // the mark off first.
    if (button.classList.contains(CHOSEN)) return;
    // Covers the buttons of all kinds, so one item at most is marked in the whole form.
    for (const other of all('.rpt-item')) other.classList.remove(CHOSEN);
    button.classList.add(CHOSEN);
    const code = button.dataset.code ?? '';
    options.choice.pStatus_cd = code;
    writeLine(code);
  }

  function tickQuake(box: HTMLInputElement): void {
    // Makes the checkboxes behave like one choice: a tap on the ticked box ticks it again. Setting
    // `checked` from code fires no change event, so this does not call itself.
    for (const other of all<HTMLInputElement>('.rpt-quake')) other.checked = other === box;
    options.choice.pStatus_cd = box.value;
  }

  function openKind(kind: ReportKind): void {
    for (const tab of all('.rpt-kind')) tab.classList.toggle(CHOSEN, tab.dataset.kind === kind);
    for (const box of all('.rpt-box')) box.classList.toggle(HIDDEN, box.dataset.box !== kind);
    if (kind === 'Q') {
      const first = q<HTMLInputElement>('.rpt-quake');
      if (first) tickQuake(first);
    } else {
      const first = q(`.rpt-box[data-box="${kind}"] .rpt-item`);
      if (first) chooseItem(first);
    }
    options.choice.pType_cd = kind;
    // Needed even after chooseItem. Going from weather with W02 marked to earthquake leaves that
    // mark in place, so on the way back chooseItem returns early and the code would stay at Q01
    // without this line.
    options.choice.pStatus_cd = FIRST_ITEM[kind];
  }

  function showAttachment(): void {
    q('.rpt-file')?.classList.toggle(HIDDEN, !attachment);
    const name = q('.rpt-file-name');
    if (name) name.textContent = attachment?.fileName ?? '';
  }

  function dropAttachment(): void {
    attachment = undefined;
    showAttachment();
  }

  function cameraOpen(mediaType: string): void {
    const video = mediaType === 'VIDEO';
    TMedia.camera({
      mediaType: video ? 'VIDEO' : 'PHOTO',
      saveAlbum: false,
      // A failed or cancelled shot and a file that is too large both leave the attachment as it
      // was.
      callback: (status, result) => {
        const outcome = cameraOutcome(status, result, video);
        if (outcome.kind === 'tooLarge') TPopup.alert({ msg: REPORT_TEXT.tooLarge });
        else if (outcome.kind === 'keep') {
          attachment = outcome.attachment;
          showAttachment();
        }
      },
    });
  }

  function attach(video: boolean): void {
    const mediaType = video ? 'VIDEO' : 'PHOTO';
    if (!attachment) {
      cameraOpen(mediaType);
      return;
    }
    TPopup.confirm({
      msg: video ? REPORT_TEXT.replaceVideo : REPORT_TEXT.replacePhoto,
      // The old file goes before the camera opens, so a cancelled shot then leaves the form
      // without one.
      cbOk: () => {
        dropAttachment();
        cameraOpen(mediaType);
      },
    });
  }

  function clear(): void {
    // an earthquake tick left from before would otherwise survive the reset
    for (const box of all<HTMLInputElement>('.rpt-quake')) box.checked = false;
    // Must precede openKind: chooseItem skips a button that is still marked and would not write
    // its line.
    for (const item of all('.rpt-item')) item.classList.remove(CHOSEN);
    openKind('W');
    const content = q<HTMLTextAreaElement>('.rpt-content');
    if (content) content.value = '';
    const consent = q<HTMLInputElement>('.rpt-consent-box');
    if (consent) consent.checked = false;
    dropAttachment();
  }

  // Address and coordinates are read back from what the form shows; an absent element gives an
  // empty text.
  const text = (id: string) => root.querySelector(`#${id}`)?.textContent ?? '';

  // Reads the marked control and falls back to the shared choice. The kind is asked first because
  // a weather or season item can keep its mark while earthquake is open.
  function chosenItem(): string {
    if (options.choice.pType_cd === 'Q')
      return q<HTMLInputElement>('.rpt-quake:checked')?.value ?? options.choice.pStatus_cd;
    return q('.rpt-item.on')?.dataset.code ?? options.choice.pStatus_cd;
  }

  // The button is marked as disabled but still receives taps; the flag is what makes send() ignore
  // them.
  function setSending(on: boolean): void {
    sending = on;
    const button = q<HTMLButtonElement>('.rpt-send');
    if (!button) return;
    button.classList.toggle('is-sending', on);
    button.setAttribute('aria-disabled', String(on));
  }

  // Checks the form and uploads it. `done` has to be reached on both paths, since it is what
  // allows the next send.
  function upload(done: () => void): void {
    const statusCd = chosenItem();
    // Read once, so the text that was checked is the text that is sent.
    const content = q<HTMLTextAreaElement>('.rpt-content')?.value ?? '';
    const problem = sendProblem({
      locCd: options.position.locCd(),
      located: options.position.located(),
      content,
      consent: q<HTMLInputElement>('.rpt-consent-box')?.checked ?? false,
      attachment,
      extensions: CONFIG.Img_Format,
    });
    // sendProblem already reports an absent attachment; the second test lets the compiler know
    // there is one below.
    if (problem || !attachment) {
      TPopup.alert({
        msg: problem ?? '',
      });
      // Called before afterNoLocation, so the form no longer counts as sending when that callback
      // runs.
      done();
      if (problem === REPORT_TEXT.noLocation) options.afterNoLocation?.();
      return;
    }
    TNet.upload({
      path: REQUEST_API.userReportReg,
      sendData: registrationFields({
        locCd: options.position.locCd(),
        address: text('addrInfo'),
        lat: text('latInfo'),
        lon: text('lonInfo'),
        typeCd: options.choice.pType_cd,
        statusCd,
        content,
        attachment,
      }),
      files: registrationFiles(attachment),
      // The form is emptied here and not at the tap, so the entries are still there as long as
      // this callback has not run.
      callback: () => {
        clear();
        TPopup.instance(REPORT_TEXT.sent);
      },
      settled: done,
    });
  }

  function send(): void {
    // one report per tap: taps while the gate, an alert or the upload is under way are ignored
    if (sending) return;
    // Set before the hook and the gate, so a second tap during either of them is already turned
    // away.
    setSending(true);
    const done = () => setSending(false);
    options.beforeSend?.();
    const steps: GateSteps = { action: () => upload(done), stopped: done };
    // A gate must end in `action` or `stopped`. If it calls neither, the flag stays set and later
    // taps do nothing.
    if (options.gate) options.gate(steps);
    else upload(done);
  }

  function bind(): void {
    // Without this a second bind() would run the handlers twice for one tap.
    binding?.abort();
    binding = new AbortController();
    const signal = binding.signal;
    // A control the layout left out arrives as null and is skipped.
    const on = (target: Element | null, action: (event: Event) => void) =>
      target?.addEventListener('click', action, { signal });
    for (const tab of all('.rpt-kind')) on(tab, () => openKind((tab.dataset.kind ?? 'W') as ReportKind));
    for (const item of all('.rpt-item')) on(item, () => chooseItem(item));
    // Listens for change, which comes after the box has switched, so tickQuake can put back a tick
    // that was just removed.
    for (const box of all<HTMLInputElement>('.rpt-quake'))
      box.addEventListener('change', () => tickQuake(box), { signal });
    on(q('.rpt-photo'), () => attach(false));
    on(q('.rpt-video'), () => attach(true));
    on(q('.rpt-file-del'), dropAttachment);
    // The position texts are read at the tap, so the map page gets what the form shows at that
    // moment.
    on(q('.rpt-map'), () =>
      TPage.html({
        url: REPORT_MAP_PAGE,
        param: { result: { lat: text('latInfo'), lon: text('lonInfo'), addr: text('addrInfo') } },
      }),
    );
    on(q('.rpt-terms'), () => TPage.html({ url: REPORT_TERMS_PAGE }));
    on(q('.rpt-reset'), clear);
    on(q('.rpt-send'), send);
  }

  // Puts a fresh form into its reset state: kind W, its first item marked, no attachment. This
  // also writes into options.choice.
  clear();
  return {
    root,
    bind,
    clear,
    send,
    cameraOpen,
    // A getter, because a plain property would freeze the value the flag had at creation.
    get sending() {
      return sending;
    },
  };
}

export { xssFilter };
