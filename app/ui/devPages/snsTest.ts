/** A developer page for the social login, logout and status commands and the four shares. */
import { CONFIG, SnsShare, STATIC_PAGE_STATUS, TTool, registerPage } from '../../common/commonSet.ts';
import { sendNative, type NativeCommand } from '../../common/native/commands.ts';
import { linkedContainer } from '../../../platform/container/index.ts';
import { BAND_SAMPLE, loginSummary, shownJson, smsSample } from './samples.ts';

type Service = 'Kakao' | 'Facebook' | 'Google' | 'Naver';

const LOGIN_ENTRY = 'snsLoginResult';
// the commands of one service share its name; each takes the entry name or nothing
const send = sendNative as (command: NativeCommand, ...args: string[]) => unknown;

function keyHash(): void {
  TTool.Log(`key hash: ${sendNative('getKeyHash') ?? ''}`);
}

function login(service: Service): void {
  send(`exQX${service}Login` as NativeCommand, LOGIN_ENTRY);
}

function logout(service: Service): void {
  send(`exQX${service}Logout` as NativeCommand);
}

function loginState(service: Service): void {
  const answer = send(`exQXIs${service}Login` as NativeCommand);
  window.alert(typeof answer === 'string' ? answer : '');
}

/** This page's own login end: the shared one would join the user. The token stays out of sight. */
function snsLoginResult(answer: unknown): void {
  const shown = loginSummary(answer);
  TTool.Log({ socialLoginAnswer: shown });
  window.alert(shownJson(shown));
}

linkedContainer()?.entries.register(LOGIN_ENTRY, (answer) => snsLoginResult(answer));

const SHARES: Readonly<Record<string, () => void>> = {
  shareSms: () => SnsShare.Mms(smsSample(CONFIG.AGENCY_SITE)),
  shareKakao: () =>
    sendNative('exQXKakaoShare', { title: 'title', description: 'description', templateId: '19362' }),
  shareFacebook: () => SnsShare.Facebook(CONFIG.AGENCY_SITE),
  shareBand: () => SnsShare.NaverBand(CONFIG.AGENCY_SITE, BAND_SAMPLE),
};

// the page's lifecycle does nothing of its own: the buttons are bound as the script runs
document.getElementById('keyHash')?.addEventListener('click', keyHash);
for (const button of Array.from(document.querySelectorAll<HTMLButtonElement>('[data-service]'))) {
  const service = button.dataset.service as Service;
  const actions = { login, logout, state: loginState };
  const action = actions[button.dataset.action as keyof typeof actions];
  button.addEventListener('click', () => action(service));
}
for (const [id, share] of Object.entries(SHARES))
  document.getElementById(id)?.addEventListener('click', share);

registerPage(STATIC_PAGE_STATUS);
