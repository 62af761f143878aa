export { isEmpty, isEmptyStr } from './isEmpty.ts';
export { isHtmlTag } from './isHtmlTag.ts';
export {
  getFormatDateStr,
  getFormatDateTimeStr,
  getToday,
  setDateAddOrSub,
  timeCheck,
  type DateText,
} from './dates.ts';
export { jsonArrayChk, jsonArraySelect, getJsonArrayChk } from './lists.ts';
export { regExp, stringReplaceAll, byteCheck, countBytes, calAbsCheck } from './text.ts';
export { maxLengthCheck, type LimitedField } from './inputLimit.ts';
export { phoneCheck, INVALID_PHONE_MESSAGE } from './phone.ts';
export { IndicatorUtil } from './indicator.ts';
export { StringBuffer } from './StringBuffer.ts';
export { deviceKind, isIOS, isAndroid, resetDeviceKind, type DeviceKind } from './platform.ts';
export { builtMarkupNodes, escapeHtml, setSystemMarkup } from './markup.ts';
export { el, lineIcon, type DomChild, type DomProps } from './dom.ts';
export { loadSanitizer, type Sanitizer } from './sanitize.ts';
