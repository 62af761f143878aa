/** A test page with the display configuration's "weather-config" dialog. */
import { registerPage, STATIC_PAGE_STATUS } from '../../../app/common/commonSet.ts';
import { AppConfig } from '../../../app/imagery/AppConfig.ts';

const config = new AppConfig('weather-config');
const dialog = document.getElementById('weather-config');
// Each opening runs updateView before the `none` class goes, so the dialog shows only once that
// call has returned. Closing merely puts `none` back and calls nothing on `config`.
document.getElementById('open-config')?.addEventListener('click', () => {
  config.updateView();
  dialog?.classList.remove('none');
});
dialog?.querySelector('.pop-close')?.addEventListener('click', () => dialog.classList.add('none'));
registerPage(STATIC_PAGE_STATUS);
