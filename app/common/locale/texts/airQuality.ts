import type { LocaleEntry } from '../types.ts';

/** Air quality and UV: the bottom panels and the air and UV guides. */
export const AIR_QUALITY_TEXTS: readonly LocaleEntry[] = [
  ['air_quality', '대기질', 'Air Quality'],
  ['air_info', '대기질정보', 'Air Quality'],
  ['air_dust', '미세먼지', 'Dust(PM10)'],
  ['air_dust_tit', '미세먼지(㎛)', 'Dust(㎛)'],
  ['air_dust_dec', '입자의 크기가 10 ㎛ 이하인 먼지', 'Dust less than 10㎛ in size'],
  ['air_finedust', '초미세먼지', 'Fine Dust(PM2.5)'],
  ['air_finedust_tit', '초미세먼지(㎛)', 'Fine Dust(㎛)'],
  ['air_finedust_dec', '입자의 크기가 2.5 ㎛ 이하인 먼지', 'Dust less than 2.5㎛ in size'],
  ['air_ozone', '오존', 'Ozone(O3)'],
  ['air_ozone_tit', '오존(ppm)', 'Ozone(㎛)'],
  ['air_uv_index', '자외선지수', 'UV index'],
  ['air_level_1', '좋음', 'Good'],
  ['air_level_2', '보통', 'Moderate'],
  ['air_level_3', '나쁨', 'Unhealthy'],
  ['air_level_4', '매우나쁨', 'Very unhealthy'],
  ['uv_level_1', '위험', 'Extreme'],
  ['uv_level_2', '매우높음', 'Very high'],
  ['uv_level_3', '높음', 'High'],
  ['uv_level_4', '보통', 'Moderate'],
  ['uv_level_5', '낮음', 'Low'],
  [
    'uv_level_1_disc',
    '가능한 실내에 머물러야 함<br>외출 시 긴 소매 옷, 모자, 선글라스를 이용하고 자외선 차단제를 정기적으로 발라야 함',
    'Stay indoors if you can<br>Outside, wear long sleeves, a hat and sunglasses and apply sunscreen regularly',
  ],
  [
    'uv_level_2_disc',
    '10시부터 15시까지 외출을 피하고 실내나 그늘에 머물러야 함<br>자외선 차단제를 정기적으로 발라야 함',
    'Avoid going out from 10 a.m. to 3 p.m. and stay indoors or in the shade<br>Apply sunscreen regularly',
  ],
  [
    'uv_level_3_disc',
    '10시부터 15시까지는 그늘에 머물러야 함<br>외출 시 긴 소매 옷, 모자, 선글라스를 이용해야 함',
    'Stay in the shade from 10 a.m. to 3 p.m.<br>Outside, wear long sleeves, a hat and sunglasses',
  ],
  [
    'uv_level_4_disc',
    '2~3시간 내에도 햇볕에 노출 시 피부 화상을 입을 수 있음<br>모자, 선글라스를 이용하고 자외선 차단제를 발라야 함',
    'Skin can burn within 2 to 3 hours in the sun<br>Wear a hat and sunglasses and apply sunscreen',
  ],
  [
    'uv_level_5_disc',
    '햇볕 노출에 대한 보호조치가 필요하지 않음<br>그러나 햇볕에 민감한 피부는 자외선 차단제를 발라야 함',
    'No protection against the sun is needed<br>Sensitive skin should still get sunscreen',
  ],
  ['src_kasi', '제공 :  한국천문연구원', 'Source : KASI'],
  ['src_keco', '제공 :  한국환경공단', 'K-eco(AirKorea)'],
];
