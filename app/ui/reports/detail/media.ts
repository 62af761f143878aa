import { el } from '../../../common/util/dom.ts';
import { reportPicture } from '../markerPictures.ts';

export const NO_MEDIA_PICTURE = 'bg-nodata_myrpt.png';
const PLAY_PICTURE = 'play_btn.png';

const noMedia = () =>
  el('img', { class: 'rd-photo', attrs: { src: reportPicture(NO_MEDIA_PICTURE), alt: '' } });

/**
 * The report's photo, which wins over its video; a photo that does not load gives way to the
 * no-data picture. Android plays the video with its own controls; iOS shows a play picture over it.
 */
export function reportMedia(photoUrl: string, videoUrl: string, ios: boolean): HTMLElement {
  if (photoUrl !== '') {
    const photo = el('img', { class: 'rd-photo', attrs: { src: photoUrl, alt: '제보 사진' } });
    photo.addEventListener('error', () => photo.replaceWith(noMedia()), { once: true });
    return photo;
  }
  if (videoUrl === '') return noMedia();
  const video = el('video', { class: 'rd-video', attrs: { playsinline: '', preload: 'metadata' } });
  video.append(el('source', { attrs: { src: videoUrl, type: 'video/mp4' } }));
  if (!ios) {
    video.controls = true;
    return video;
  }
  const play = el('img', {
    class: 'rd-play',
    attrs: { src: reportPicture(PLAY_PICTURE), alt: '플레이버튼' },
  });
  play.addEventListener('click', () => {
    play.classList.add('none');
    void video.play().catch(() => play.classList.remove('none'));
  });
  return el('div', { class: 'rd-video-wrap' }, video, play);
}
