/**
 * A page logic unit for browser tests of the version check and the resource update: the screen's
 * hooks and the callbacks record what reached the page, in order, for the test to read.
 */
import { registerPage, setResUpdateHooks, TAppResUpdate } from '../../../app/common/commonSet.ts';

const outcomes: string[] = [];

function record(outcome: string): void {
  outcomes.push(outcome);
  const item = document.createElement('li');
  item.textContent = outcome;
  document.getElementById('outcomes')?.append(item);
}

setResUpdateHooks({
  checkMoveFavoritePage: () => record('favourite jump'),
  getInitFavoriteList: () => record('place list'),
});

registerPage({ onReady: () => record('ready') });

const api = {
  outcomes: (): string[] => [...outcomes],
  /** The home screen's check; with `withInfo` the version screen's, which only reads the state. */
  appVerCheck(options: { withInfo?: boolean; withCallback?: boolean } = {}): void {
    TAppResUpdate.appVerCheck(
      options.withInfo ? (info) => record(`version info ${JSON.stringify(info)}`) : undefined,
      options.withCallback ? () => record('resUpdateCB') : undefined,
    );
  },
  appResUpdate(userAction: boolean, withCallback = false): void {
    TAppResUpdate.appResUpdate(userAction, withCallback ? () => record('cbFunc') : undefined);
  },
  isResUpdata: (): boolean => TAppResUpdate.isResUpdata,
};

Object.assign(window, { updateTest: api });
