import { CONFIG } from '../../config/pageConfig.ts';
import { exQXPermissionCheck, exQXPermissionRegi } from '../../native/permission.ts';
import { PGV } from '../../shell/PGV.ts';
import { isAndroidOs } from '../../shell/TNavigator.ts';
import { TPopup } from '../../shell/TPopup.ts';
import { reportUserChk as reportUserChkOf } from '../../user/reportUserChk.ts';
import { userAddEvent } from '../../user/userJoin.ts';
import { isEmpty } from '../../util/isEmpty.ts';
import { REPORT_TEXT } from './messages.ts';

type Action = () => void;

export interface GateSteps {
  /** The action, once the user may report. */
  action?: Action;
  /** The gate ended without the action: a refused permission, no nickname. */
  stopped?: Action;
}

function reportPermissions(): string[] {
  const { P_PHONE, P_STORAGE_READ, P_STORAGE_WRITE } = CONFIG.PERMISSION_TYPE;
  return [P_PHONE, P_STORAGE_READ, P_STORAGE_WRITE];
}

function userRecord(): Record<string, unknown> | undefined {
  const user: unknown = PGV.userInfo;
  return !isEmpty(user) && typeof user === 'object' ? (user as Record<string, unknown>) : undefined;
}

/** The nickname gate of the report features, with the gate's own steps. */
export function reportUserChk(steps: GateSteps): void {
  reportUserChkOf(steps.action, steps.stopped);
}

function joinedThenNickname(steps: GateSteps, nickname: boolean): void {
  const next = nickname ? () => reportUserChk(steps) : () => steps.action?.();
  if (userRecord()) next();
  else userAddEvent(() => next());
}

/**
 * The report gate: on Android the phone and storage permissions (checked without asking; any answer
 * but "YES" shows the explanation, whose OK asks once), then a join when no user record is held, then
 * the nickname gate when asked for.
 */
export function reportGate(steps: GateSteps, nickname = true): void {
  if (!isAndroidOs()) {
    joinedThenNickname(steps, nickname);
    return;
  }
  const list = reportPermissions();
  exQXPermissionCheck(
    (answer) => {
      if (answer === 'YES') {
        joinedThenNickname(steps, nickname);
        return;
      }
      TPopup.alert({
        msg: REPORT_TEXT.permission,
        cbOk: () =>
          exQXPermissionRegi((granted) => {
            if (granted === 'YES') joinedThenNickname(steps, nickname);
            else steps.stopped?.();
          }, list),
      });
    },
    list,
    'false',
  );
}
