// temporary: stands in for the permission commands until they land here.

export function exQXPermissionCheck(
  _cbFunction: (answer: string) => void,
  _pCheckList?: string[] | string,
  _pRegiCall?: string,
): void {}

export function exQXPermissionRegi(
  _cbFunction: (answer: string) => void,
  _pCheckList?: string[] | string,
): void {}
