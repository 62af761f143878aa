/** The Android permission guide: what the app asks for and why, then one request. */
import { registerPage, type TStatus } from '../../common/commonSet.ts';
import { confirmGuide, markGuideShown } from './onboarding.ts';
import { pageOnboardingEnv } from './onboardingEnv.ts';

export function pageJsInit(): void {
  const env = pageOnboardingEnv();
  markGuideShown(env);
  document.getElementById('btnConfirm')?.addEventListener('click', () => confirmGuide(env));
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
