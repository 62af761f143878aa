/*
 * Checks versionView() from four version strings to the finished lines and flags. The comparison
 * functions are not replaced, so the table also fixes how installed and offered versions are
 * ordered. Each row holds the four inputs followed by the four expected results.
 */
import { describe, expect, it } from 'vitest';
import type { VersionInfo } from '../../../platform/container/index.ts';
import { versionView } from './versionLines.ts';

/**
 * Builds a full answer from the four versions that matter; the notice list and the market address
 * are fixed because versionView() does not read them.
 */
function info(app: string, required: string, res: string, offered: string): VersionInfo {
  return {
    client_app_version: app,
    required_app_version: required,
    current_res_version: res,
    download_res_version: offered,
    notice_list: [],
    download_market_url: 'https://store.example/app',
  };
}

describe('the version lines', () => {
  // Besides plain newer and older versions, the rows cover an empty offer, which is never due, and
  // '2.1' against '2.1.0', which counts as equal. In the last row '91' is behind '000092' although
  // the two differ in length, and the line prints each version as it was given.
  it.each([
    // installed, required, resources, offered → app line, resource line, app due, resources due
    [
      '2.1.0',
      '2.1.1',
      '000091',
      '000091',
      '앱 버전 정보 v2.1.0 (v2.1.1)',
      '앱(res) 버전 정보 v000091',
      true,
      false,
    ],
    // dotted parts compare as numbers: 9 is older than 10
    [
      '2.1.9',
      '2.1.10',
      '000091',
      '',
      '앱 버전 정보 v2.1.9 (v2.1.10)',
      '앱(res) 버전 정보 v000091',
      true,
      false,
    ],
    ['2.1.10', '2.1.9', '000091', '', '앱 버전 정보 v2.1.10', '앱(res) 버전 정보 v000091', false, false],
    [
      '2.1.0',
      '',
      '000091',
      '000092',
      '앱 버전 정보 v2.1.0',
      '앱(res) 버전 정보 v000091 (v000092)',
      false,
      true,
    ],
    ['2.1', '2.1.0', '000092', '000091', '앱 버전 정보 v2.1', '앱(res) 버전 정보 v000092', false, false],
    [
      '2.0.9',
      '2.1.0',
      '91',
      '000092',
      '앱 버전 정보 v2.0.9 (v2.1.0)',
      '앱(res) 버전 정보 v91 (v000092)',
      true,
      true,
    ],
  ])(
    '%s/%s with resources %s/%s',
    (app, required, res, offered, appLine, resourceLine, appDue, resourceDue) => {
      // Compares the whole result, so an offered version in brackets and its flag cannot drift
      // apart unnoticed.
      expect(versionView(info(app, required, res, offered))).toEqual({
        appLine,
        resourceLine,
        appDue,
        resourceDue,
      });
    },
  );
});
