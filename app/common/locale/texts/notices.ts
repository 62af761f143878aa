/*
 * Builds the rows of the access-rights and location notices in Korean and English around the names
 * a deployment supplies. The names are escaped and set into four bilingual texts first;
 * noticeTexts then places those four among its fixed rows, at the spots where they belong in the
 * notices. Nothing is kept between calls, so other names need a new call and give a new list.
 * Texts may hold line-break markup, which is why plain values have to be escaped on their way in.
 */
import { escapeHtml } from '../../util/markup.ts';
import type { Bilingual, LocaleEntry } from '../types.ts';

/** What a deployment names in the notices: the responsible department, its number, the app and the agency. */
export interface NoticeNames {
  /**
   * Appears in loc_department alone, after a fixed label. Both languages are required because the
   * row built from it fills both text columns.
   */
  department: Bilingual;
  /**
   * One string for both languages, placed as it is after each label. It is not parsed or checked
   * as a number, so its grouping and hyphens are what the notice shows.
   */
  phone: string;
  /**
   * In the Korean sentences a fixed noun follows the name and carries the particle, so a name with
   * or without a final consonant reads correctly.
   */
  appName: Bilingual;
  /**
   * The Korean acc_content attaches its particle directly to this name; that particle has one form
   * for all endings, so a replacement name needs no change to the sentence.
   */
  agencyName: Bilingual;
}

/** Development values; a deployment puts its own in with applyDeploymentTexts. */
export const DEVELOPMENT_NOTICE_NAMES: NoticeNames = {
  department: { ko: '서비스운영팀', en: 'Service Operations Team' },
  phone: '02-0000-0000',
  appName: { ko: '님브라 하늘벨', en: 'Nimbra Skybell' },
  agencyName: { ko: '님브라', en: 'Nimbra' },
};

/** The four notice texts that carry deployment names. */
export function namedNoticeTexts(
  names: NoticeNames,
): Record<'loc_department' | 'loc_call' | 'loc_info_content' | 'acc_content', Bilingual> {
  // The texts are markup; the deployment's names go in as text.
  const ko = (value: Bilingual) => escapeHtml(value.ko);
  // Pass names unescaped: a department such as R&D then shows as typed, while one that was escaped
  // beforehand would be escaped a second time.
  const en = (value: Bilingual) => escapeHtml(value.en);
  const { department, appName, agencyName } = names;
  // Escaped once here because the two loc_call texts share it; the helpers above take a bilingual
  // value and do not fit a plain string.
  const phone = escapeHtml(names.phone);
  return {
    loc_department: { ko: `부서명 : ${ko(department)}`, en: `Department Name : ${en(department)}` },
    loc_call: { ko: `연락처 : ${phone}`, en: `Contact number : ${phone}` },
    loc_info_content: {
      ko:
        `${ko(appName)} 앱은 위치별 위험기상 알림을 위해 단말기의 위치정보를 주기적으로 수집하며, ` +
        `사용자를 식별할 수 있는 정보는 수집하지 않습니다.<br>` +
        `수집한 위치정보는 위치별 알림 발송을 위해 주기적으로 ${ko(agencyName)} 서버로 전송되며, ` +
        `위험기상 알림 외의 목적으로는 이용하지 않습니다.`,
      en:
        `The ${en(appName)} app collects the position of the device periodically for hazardous-weather ` +
        `alerts by location and collects no data that identifies the user.<br>` +
        `The positions are sent periodically to the server of ${en(agencyName)} for the alerts by location ` +
        `and are used for nothing else.`,
    },
    acc_content: {
      ko:
        `${ko(appName)} 앱은 ${ko(agencyName)}에서 제공하는 지진, 기상특보 등의 알림을 사용자의 위치에 맞게 ` +
        `제공하기 위해 아래의 접근권한을 사용합니다.`,
      en:
        `The ${en(appName)} app uses the access rights below to deliver the earthquake and warning alerts ` +
        `of ${en(agencyName)} for the user's location.`,
    },
  };
}

/** The access-rights and location-information notices, with the given deployment names. */
export function noticeTexts(names: NoticeNames): LocaleEntry[] {
  // Worked out once, so the four rows below come from the same set of names.
  const named = namedNoticeTexts(names);
  // The key type admits just the four named texts, so a misspelt key fails the type check. With
  // the development values, entry('loc_call') gives the key, then "연락처 : 02-0000-0000", then
  // "Contact number : 02-0000-0000".
  const entry = (key: keyof typeof named): LocaleEntry => [key, named[key].ko, named[key].en];
  return [
    ['loc_notice', '위치정보 수집·이용 안내', 'Notice on the Collection of Location Information'],
    ['loc_user_locate', '사용자 위치 수집 목적', 'Purpose of user location collection'],
    [
      'loc_user_a',
      'a. 단말기의 현재 위치에 대한 위험기상 알림 제공',
      "a. Hazardous-weather alerts for the device's current position",
    ],
    ['loc_user_b', 'b. 사용자가 설정한 지역에 대한 서비스 제공', 'Services for the places the user has set'],
    ['loc_locate_info', '위치정보 수집 방법 및 이용', 'How location information is collected and used'],
    entry('loc_info_content'),
    ['loc_notice_2', '사용자 위치 수집 목적', "Purpose of collecting the user's location"],
    [
      'loc_user_a_2',
      'a. 단말기의 현재 위치에 대한 위험기상 알림 서비스 제공',
      "a. Hazardous-weather alert service for the device's current position",
    ],
    [
      'loc_user_b_2',
      'b. 사용자가 설정한 지역에 대한 서비스 제공',
      'b. Services for the places the user has set',
    ],
    ['loc_manager', '위치정보 수집 담당자', 'Person in charge of location information'],
    entry('loc_department'),
    entry('loc_call'),
    ['acc_notice', '접근권한 안내', 'Access Rights Notice'],
    ['acc_service', '앱 서비스 이용 안내', "About the app's services"],
    entry('acc_content'),
    ['acc_arlam', '사용자 위치 기반 알림 서비스', 'Alert services for your location'],
    [
      'acc_earth',
      '지진 알림 : 사용자 위치에 영향을 주는 지진 정보 알림',
      'Earthquake alerts: earthquakes that affect your location',
    ],
    [
      'acc_weather',
      '위험기상 알림 : 사용자 위치의 기상특보 및 위험기상 정보 알림',
      'Hazardous weather alerts: warnings and hazardous weather at your location',
    ],
    [
      'acc_neighbor',
      '주변 알림 : 사용자 주변 지역의 강수, 낙뢰 등 기상 정보 알림',
      'Nearby alerts: precipitation, lightning and other weather around your location',
    ],
    ['acc_list', '필수 접근권한', 'Required access rights'],
    ['acc_location', '위치정보', 'Location'],
    [
      'acc_locate_content',
      '사용자의 현재 위치에 대한 위험기상 알림 제공',
      'Hazardous-weather alerts for your current position',
    ],
    ['acc_locate_call', '전화', 'Phone'],
    [
      'acc_locate_call_content',
      '알림 수신을 위한 사용자 단말기 식별',
      'Identifying your phone to receive alerts',
    ],
    ['acc_locate_file', '파일접근', 'Files'],
    ['acc_locate_file_content', '수신한 알림 목록 관리', 'Managing the list of received alerts'],
    ['acc_locate_camera', '카메라', 'Camera'],
    [
      'acc_locate_camera_content',
      '날씨 및 지진 제보를 위한 사진, 동영상 촬영',
      'Taking photos and videos for weather and earthquake reports',
    ],
    [
      'acc_rights',
      '※ 접근권한은 단말기의 설정 메뉴에서 변경할 수 있으며, 필수 접근권한을 허용하지 않으면 일부 서비스를 이용할 수 없습니다.',
      "※ You can change the access rights in the device's settings; without the required rights some services are not available.",
    ],
  ];
}
