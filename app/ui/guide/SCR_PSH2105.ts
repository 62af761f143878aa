/** The detail image: the address it was given, in a pinch-zoom area. Korean only. */
import { registerPage, STATIC_PAGE_STATUS, TData, textOf, type TStatus } from '../../common/commonSet.ts';
import { pinchZoom } from '../../common/ui/pinchZoom.ts';

function pageJsInit(): void {
  const area = document.getElementById('gdZoom');
  const image = document.getElementById('gdImage') as HTMLImageElement | null;
  if (!area || !image) return;
  const address = textOf(TData.param('typhoonImgUrl'));
  // an address that does not load leaves the area empty, without the broken-image mark
  image.addEventListener('error', () => image.classList.add('none'));
  if (address !== '') image.src = address;
  pinchZoom(area, image);
}

const status: TStatus = { ...STATIC_PAGE_STATUS, onReady: pageJsInit };
registerPage(status);
