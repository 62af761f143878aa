/**
 * The older region search logic on the region search's own layout: the shipped page's markup is
 * fetched and put in place before the logic binds to it, so the layout is never copied here.
 */
import '../../../app/common/ui/index.ts';
import { registerPage } from '../../../app/common/shell/lifecycle.ts';
import { olderRegionSearch } from '../../../app/ui/places/olderRegionSearch.ts';

const LAYOUT = '/app/pages/SCR_PSH2101.html';

async function putLayout(): Promise<void> {
  const markup = await (await fetch(LAYOUT)).text();
  const layout = new DOMParser().parseFromString(markup, 'text/html');
  const wrapper = layout.querySelector('.wrapper');
  if (wrapper) document.body.prepend(document.importNode(wrapper, true));
}

const screen = olderRegionSearch();

registerPage({
  onReady: () => {
    void putLayout().then(() => screen.pageJsInit());
  },
  onDestroy: screen.stop,
});
