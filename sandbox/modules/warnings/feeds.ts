/** A feed's entry as the service lists it. */
export interface FeedEntry {
  link: string;
  summary: string;
  thumbnail: string;
  title: string;
}

/** The four feeds by the file the service keeps them under. */
export const FEED_FILES = ['nimbra_youtube', 'zalvo_youtube', 'nimbra_twitter', 'nimbra_naver_blog'] as const;
export type FeedFile = (typeof FEED_FILES)[number];

/** The thumbnails the portal draws, by name. */
export const THUMBNAILS: Readonly<Record<string, { title: string; hue: number }>> = {
  'video-snow': { title: '강원산지 대설 대비', hue: 205 },
  'video-typhoon': { title: '태풍 길목 미리 보기', hue: 265 },
  'blog-cold': { title: '한파 건강 수칙', hue: 150 },
  'video-older': { title: '지난주 날씨 돌아보기', hue: 30 },
};

/** A video entry whose link and thumbnail would run script, and whose title carries markup. */
export const HOSTILE_VIDEO: FeedEntry = {
  link: 'javascript:window.top.__hostile=1',
  summary: '<img src=x onerror="window.top.__hostile=1">',
  thumbnail: 'javascript:window.top.__hostile=2',
  title: '<b onmouseover="window.top.__hostile=3">태풍 영상</b>',
};

/** The newest entry first; a second, older one behind it that the app never reads. */
export function feedEntries(file: FeedFile, portal: string): FeedEntry[] {
  const thumb = (name: string) => `${portal}/w/repositary/sns/thumb/${name}.png`;
  const older: FeedEntry = {
    link: 'https://video.example/nimbra/older',
    summary: '',
    thumbnail: thumb('video-older'),
    title: '지난주 날씨 돌아보기',
  };
  switch (file) {
    case 'nimbra_youtube':
      return [
        {
          link: 'https://video.example/nimbra/watch/snow-1204',
          summary: '강원산지 대설경보, 내일까지 최대 20cm',
          thumbnail: thumb('video-snow'),
          title: '[날씨영상] 강원산지 대설경보, 내일까지 최대 20cm',
        },
        older,
      ];
    case 'zalvo_youtube':
      return [
        {
          link: 'https://video.example/nimbra-typhoon/watch/season-2024',
          summary: '올해 태풍의 길목을 미리 살펴봅니다',
          thumbnail: thumb('video-typhoon'),
          title: '[태풍영상] 올해 태풍의 길목 미리 보기',
        },
        older,
      ];
    case 'nimbra_twitter':
      return [
        {
          link: 'https://social.example/nimbra/status/20241204',
          // the feed's text carries markup that must show as written
          summary:
            '<b>한파주의보</b> 발효 중입니다. 수도관 동파에 유의하세요! <img src=x onerror="window.top.__hostile=1">',
          thumbnail: '',
          title: '',
        },
      ];
    case 'nimbra_naver_blog':
      return [
        {
          link: 'https://blog.example/nimbra/cold-wave-health',
          summary: '한파에 건강을 지키는 다섯 가지 방법',
          thumbnail: thumb('blog-cold'),
          title: '한파 건강 수칙, 이것만은 꼭 지켜요',
        },
        older,
      ];
  }
}
