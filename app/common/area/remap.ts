/** An administrative dong code: ten digits, the first two the province, the first five the city or district. */
export type DongCode = string;

/**
 * The text with the replacement written over it from the index on: the first `index` characters,
 * the replacement, then the rest after the overwritten part. Past the end it appends.
 */
export function replaceAt(text: string, index: number, replacement: string): string {
  return text.slice(0, index) + replacement + text.slice(index + replacement.length);
}

/**
 * Dongs that took another code outright. Gunwi's Samgukyusa-myeon is named here because the
 * Gunwi prefix rewrite alone would give it a code that does not exist.
 */
const RENAMED: ReadonlyArray<readonly [old: DongCode, current: DongCode]> = [
  ['4772038000', '2772037000'],
  ['4117161000', '4117161100'],
  ['4117355000', '4117355200'],
  ['4117356000', '4117355900'],
];

/**
 * Dongs split, merged or reorganised: no single current code stands for them, so a caller with
 * another source to ask gets the empty text; the last source keeps the old code.
 */
// prettier-ignore
const SPLIT: readonly DongCode[] = [
  '2811062200', '4163056000', '4137057000', '4137054000',
  '2917052000', '2917053000', '3111054000', '3111055000',
  '4119060300', '4119060600', '4119074200', '4119061000', '4119074400',
  '4119080000', '4119083000', '4119074600', '4119075000', '4119079500',
];

/** Branch offices given the code of the town or dong they belong to, and one myeon that became an eup. */
const ONE_TO_ONE: ReadonlyArray<readonly [old: DongCode, current: DongCode]> = [
  ['2771025400', '2771025300'],
  ['2771025700', '2771025600'],
  ['2871042500', '2871042000'],
  ['2872031500', '2872031000'],
  ['2872034500', '2872034000'],
  ['2872037500', '2872037000'],
  ['4136025700', '4136025600'],
  ['4136025800', '4136025600'],
  ['4375025400', '4375025300'],
  ['4418032500', '4418032000'],
  ['4418032900', '4418032000'],
  ['4613025100', '4613025000'],
  ['4613025200', '4613025000'],
  ['4613035600', '4613035000'],
  ['4615031500', '4615031000'],
  ['4615031600', '4615031000'],
  ['4677025400', '4677025300'],
  ['4677025500', '4677025300'],
  ['4678038500', '4678038000'],
  ['4679025100', '4679025000'],
  ['4679031500', '4679031000'],
  ['4683025400', '4683025300'],
  ['4684025800', '4684025600'],
  ['4687038500', '4687038000'],
  ['4689029000', '4689025600'],
  ['4689035500', '4689035000'],
  ['4690036500', '4690036000'],
  ['4690036600', '4690036000'],
  ['4691025100', '4691025000'],
  ['4691025400', '4691025300'],
  ['4691025500', '4691025300'],
  ['4691031500', '4691031000'],
  ['4691035500', '4691035000'],
  ['4691036500', '4691036000'],
  ['4691036600', '4691036000'],
  ['4691036700', '4691036000'],
  ['4691036800', '4691036000'],
  ['4691040500', '4691040000'],
  ['4711335500', '4711335000'],
  ['4725033500', '4725033000'],
  ['4725039500', '4725039000'],
  ['4725042600', '4725042000'],
  ['4725044500', '4725044000'],
  ['4728025100', '4728025000'],
  ['4728025400', '4728025300'],
  ['4777034500', '4777034000'],
  ['4777035500', '4777035000'],
  ['4782025100', '4782025000'],
  ['4782025400', '4782025300'],
  ['4793031500', '4793031000'],
  ['4794031500', '4794031000'],
  ['4824089000', '4824051000'],
  ['4827025100', '4827025000'],
  ['4831036600', '4831036000'],
  ['4831038500', '4831038000'],
  ['4831039500', '4831039000'],
  ['5123025400', '5123025300'],
  ['5175035900', '5175035500'],
  ['5176032500', '5176032000'],
  ['5177026000', '5177025900'],
  ['5178031500', '5178031000'],
  ['5181025100', '5181025000'],
  ['4790036000', '4790025300'],
];

/** Whole provinces or counties whose codes changed: old prefix, new prefix, tried in this order. */
const PREFIXES: ReadonlyArray<readonly [old: string, current: string]> = [
  ['47720', '27720'], // Gunwi county moved from Gyeongsangbuk-do to Daegu
  ['42', '51'], // Gangwon-do became a special self-governing province
  ['45', '52'], // Jeollabuk-do became a special self-governing province
];

const renamed = new Map(RENAMED);
const split = new Set(SPLIT);
const oneToOne = new Map(ONE_TO_ONE);

/**
 * The current code of any code a source gives, or the empty text for a split dong when a later
 * source can still be asked. Whole codes are looked up first; a province prefix is rewritten
 * last and the result is not looked up again. Unknown codes pass unchanged.
 */
export function changeDongCode(code: DongCode | null | undefined, lastSource?: boolean): DongCode {
  if (!code) return '';
  const current = renamed.get(code);
  if (current !== undefined) return current;
  if (split.has(code) && lastSource !== true) return '';
  const office = oneToOne.get(code);
  if (office !== undefined) return office;
  if (code.length <= 9) return code;
  const prefix = PREFIXES.find(([old]) => code.startsWith(old));
  return prefix ? replaceAt(code, 0, prefix[1]) : code;
}

/** The table, for tests that check it as a whole. */
export const REMAP_TABLE = { RENAMED, SPLIT, ONE_TO_ONE, PREFIXES } as const;
