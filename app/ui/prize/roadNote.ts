import type { PostcodeChoice } from '../../../platform/container/index.ts';

const NOTED_BNAME = /[동로가]$/;

/**
 * The base address of a picked address: the road-name form carries a note of its dong (a name ending
 * in 동, 로 or 가) and, in an apartment complex, its building; the parcel form carries none.
 */
export function baseAddressOf(choice: PostcodeChoice): string {
  if (choice.userSelectedType !== 'R') return choice.jibunAddress;
  const parts: string[] = [];
  if (choice.bname !== '' && NOTED_BNAME.test(choice.bname)) parts.push(choice.bname);
  if (choice.buildingName !== '' && choice.apartment === 'Y') parts.push(choice.buildingName);
  const note = parts.join(', ');
  return note === '' ? choice.roadAddress : `${choice.roadAddress} (${note})`;
}
