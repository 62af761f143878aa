import { fillHomeSeams } from '../seams.ts';
import { putImageBoxes } from './boxMarkup.ts';
import { addImageEvent } from './imageEvents.ts';
import { followPanelBuild, updateRadarSat } from './imagery.ts';

/** The images panel's radar and satellite slideshows take their places in the home page. */
export function fillImagery(): void {
  putImageBoxes();
  fillHomeSeams({ updateRadarSat, addImageEvent, imageryPanelBuild: followPanelBuild });
}
