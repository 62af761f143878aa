/*
 * Checks the two entry points of the older screen's report pages against mocks installed through
 * setReportPages. Each case puts in new mocks, sets the tab in the shared reportState and then
 * calls the entry point. The state is not reset between cases, so a case must set its own tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { reportPagesRestored, reportPagesShown, reportState, setReportPages } from './reportPages.ts';

function served() {
  // weatherInit runs its callback at once, so the reload that reportPagesRestored passes to it is
  // counted within the same call.
  const pages = {
    weatherInit: vi.fn((_withPosition: boolean, callback?: () => void) => callback?.()),
    reloadMyReports: vi.fn(),
    cameraOpen: vi.fn(),
  };
  setReportPages(pages);
  return pages;
}

describe('the report pages served through the screen', () => {
  it.each([
    ['', true],
    ['main01', true],
    ['main02', false],
  ])('on arrival with tab "%s" start, asking for the position: %s', (tab, withPosition) => {
    const pages = served();
    reportState.currentTabId = tab;
    reportPagesShown();
    expect(pages.weatherInit).toHaveBeenCalledWith(withPosition);
    expect(pages.reloadMyReports).not.toHaveBeenCalled();
  });

  it.each([
    ['main02', 1],
    ['main01', 0],
    ['', 0],
  ])('on restore with tab "%s" reload the user\'s reports without a position (%i times)', (tab, times) => {
    const pages = served();
    reportState.currentTabId = tab;
    reportPagesRestored();
    expect(pages.reloadMyReports).toHaveBeenCalledTimes(times);
    if (times) expect(pages.weatherInit).toHaveBeenCalledWith(false, expect.any(Function));
    else expect(pages.weatherInit).not.toHaveBeenCalled();
  });
});
