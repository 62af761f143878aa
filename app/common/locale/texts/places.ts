import type { LocaleEntry } from '../types.ts';

/** Favourite places, adding a favourite and region search. */
export const PLACE_TEXTS: readonly LocaleEntry[] = [
  ['interest_guid', '관심지역은 최대 10개 까지 등록이 가능합니다.', 'Up to 10 regions can be registered.'],
  [
    'interest_guid1',
    '관심지역 순서 <em>4번째까지</em> 홈화면에서 확인 하실 수 있습니다.',
    'The order of regions can be found on the home screen until the fourth.',
  ],
  [
    'interest_guid2',
    '원하는 지역의 순서를 끌어다 놓기로 변경할 수 있습니다',
    'You can change the order of the regions you want to drag and drop',
  ],
  ['interest_no_data', '등록된 관심지역이 없습니다.', 'There are no registered areas.'],
  ['interest_add', '관심지역 추가', 'Add Region'],
  ['interest_current', '현위치', 'Current'],
  ['interest_placeholder', '행정동(읍/면)명 및 도로명 입력', 'dong(eup/myeon) name or road name'],
  ['interest_select_all', '전체선택', 'Select All'],
  ['interest_delete', '선택 삭제', 'Delete'],
  ['interest_more', '더보기', 'More'],
  ['interest_no_result', '검색된 지역이 없습니다.', 'No regions were found.'],
  [
    'interest_search_error',
    '검색어 두자리 이상 입력해 주십시오.',
    'Please enter at least two digits of the search term.',
  ],
  [
    'interest_info_max',
    '관심지역(육지)은 최대 10개까지 가능합니다.',
    'There are up to 10 areas of interest (land).',
  ],
  [
    'interest_info_select_delete_item',
    '삭제할 관심지역을 선택해주세요.',
    'Please select an area of interest to delete.',
  ],
  [
    'interest_info_confirm_delete',
    '관심지역을 삭제하시겠습니까?',
    'Would you like to delete the area of interest?',
  ],
  ['interest_info_deleted', '삭제되었습니다.', 'Deleted!'],
  ['interest_detail', '알림 상세보기', 'View Notification Details'],
  ['search_region', '지역검색', 'Search for regions'],
  [
    'search_region_guid',
    '관심지역 등록은 첫 화면 동네명 옆의 별표(노란색)를 눌러 저장',
    'Save the registration of the area of interest by pressing the asterisk (yellow) next to the neighborhood name on the first screen',
  ],
  ['search_region_type_dong', '읍면동 검색', 'Search for dong'],
  ['search_region_type_loadname', '도로명', 'Loadname'],
  ['search_region_scale_sido', '시/도', 'Si/Do'],
  ['search_region_scale_gugun', '구/군', 'Gu/Gun'],
  ['search_region_scale_dong', '읍/면/동', 'Eup/Myeon/Dong'],
  ['search_region_upper', '상위', 'Upper'],
  ['search_region_select', '지역 선택', 'Select Region'],
  ['alert_text_search_not_intput', '읍/면/동까지 선택해주세요.', 'Please select Eup/Myeon/Dong.'],
  ['alert_text_search_not_intput_road', '도로명까지 선택해 주세요.', 'Please choose the name of the road.'],
];
