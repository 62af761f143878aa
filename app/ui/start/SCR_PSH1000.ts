/** The start page: shows the intro artwork while it sends the user on. */
import { registerPage, type TStatus } from '../../common/commonSet.ts';
import { routeFromStart } from './onboarding.ts';
import { pageOnboardingEnv } from './onboardingEnv.ts';

export function pageJsInit(): void {
  routeFromStart(pageOnboardingEnv());
}

const status: TStatus = { onReady: pageJsInit };
registerPage(status);
