import { TPage } from '../../common/commonSet.ts';

/** The developer pages' ways back to the older main screen and to the region lookups. */
export const goWeather = (): void => TPage.html({ url: 'SCR_PSH3000.html', action: 'CLEAR_TOP' });
export const goSearch = (): void => TPage.html({ url: 'searchDong.html', action: 'CLEAR_TOP' });
