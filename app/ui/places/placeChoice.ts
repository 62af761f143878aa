import type { JsonRecord, JsonValue } from '../../../platform/container/index.ts';
import { areaChain } from '../../common/area/areaChain.ts';
import { convertDfsGrid } from '../../common/area/dfsGrid.ts';
import type { PositionTexts } from '../../common/area/types.ts';
import { HOME_PAGE, TPage } from '../../common/shell/TPage.ts';
import { TPopup } from '../../common/shell/TPopup.ts';
import { isEmpty } from '../../common/util/isEmpty.ts';

/** What was chosen: a place row's "longitude,latitude", a road's code with its grid cell, or a dong's code. */
export interface PlaceChoice {
  coords?: string;
  code?: string;
  x?: JsonValue;
  y?: JsonValue;
}

/** What the home screen is re-entered with after a place was chosen, in this order. */
export type PlaceSelection = {
  type: 'search';
  onlyDongCode: boolean;
  addAddrDongCode?: string;
  locCd?: string;
};

/** Finds the dong code of a position: `found` once with it, or `nothing` once. */
export type CodeLookup = (
  position: PositionTexts,
  found: (code: string) => void,
  nothing: () => void,
) => void;

/** The one area chain, with an empty portal answer alerting as its failure does. */
export const areaChainLookup: CodeLookup = (position, found, nothing) =>
  areaChain(position, (answer) => found(answer.locCd), { onNothing: nothing, alertNoDong: true });

export interface ChoiceSeams {
  lookUp: CodeLookup;
  /** Leaves the screen with the parameters. */
  leave(params: JsonRecord): void;
}

export interface PlaceChooser {
  choose(choice: PlaceChoice): void;
  /** The screen is going: a lookup still running reaches nobody. */
  stop(): void;
}

/**
 * One lookup at a time, and nothing after the screen has left: a second tap while a lookup runs is
 * ignored, and a lookup that ends after the screen left hands over nothing.
 */
function gated(seams: ChoiceSeams, choose: (gate: Gate, choice: PlaceChoice) => void): PlaceChooser {
  let running = false;
  let left = false;
  const gate: Gate = {
    lookUp(position, found) {
      running = true;
      seams.lookUp(
        position,
        (code) => {
          running = false;
          if (!left) found(code);
        },
        () => {
          running = false;
        },
      );
    },
    leave(params) {
      if (left) return;
      left = true;
      seams.leave(params);
    },
  };
  return {
    choose(choice) {
      if (!running && !left) choose(gate, choice);
    },
    stop() {
      left = true;
    },
  };
}

interface Gate {
  lookUp(position: PositionTexts, found: (code: string) => void): void;
  leave(params: JsonRecord): void;
}

/** A grid cell's position as the shortest decimal texts that read back as the same numbers. */
function gridPosition(x: JsonValue | undefined, y: JsonValue | undefined): PositionTexts {
  const { lat, lon } = convertDfsGrid('toLL', x as number | string, y as number | string);
  return { latitude: String(lat), longitude: String(lon) };
}

const hasGrid = (choice: PlaceChoice): boolean => !isEmpty(choice.x) && !isEmpty(choice.y);

/** "longitude,latitude" split at its first comma. */
function coordsPosition(coords: string): PositionTexts {
  const comma = coords.indexOf(',');
  return comma < 0
    ? { longitude: coords, latitude: '' }
    : { longitude: coords.slice(0, comma), latitude: coords.slice(comma + 1) };
}

/** The coordinate text of a place row; empty when the entry lacked either part. */
export function coordsOf(longitude: string, latitude: string): string {
  return isEmpty(longitude) || isEmpty(latitude) ? '' : `${longitude},${latitude}`;
}

/**
 * The region search: a position is looked up in the area chain and its code re-enters the home
 * screen; a dong's code goes at once, unmapped, as does a choice that gives neither.
 */
export function homeChooser(seams: ChoiceSeams): PlaceChooser {
  return gated(seams, (gate, choice) => {
    const selection: PlaceSelection = { type: 'search', onlyDongCode: false };
    let position: PositionTexts = { latitude: '', longitude: '' };
    if (!isEmpty(choice.coords)) position = coordsPosition(choice.coords ?? '');
    else if (hasGrid(choice)) position = gridPosition(choice.x, choice.y);
    else if (choice.code !== undefined && !isEmpty(choice.code)) {
      selection.addAddrDongCode = choice.code;
      selection.locCd = choice.code;
    }
    if (isEmpty(position.latitude) || isEmpty(position.longitude)) {
      selection.onlyDongCode = true;
      gate.leave(selection);
      return;
    }
    gate.lookUp(position, (code) => gate.leave({ ...selection, addAddrDongCode: code, locCd: code }));
  });
}

export const CODE_MISSING_MESSAGE = 'dongCode 오류';

/**
 * The older region search: back to whichever page is below with the choice's own code, and for a
 * road with a grid cell also the code looked up at it.
 */
export function pageBelowChooser(seams: ChoiceSeams): PlaceChooser {
  return gated(seams, (gate, choice) => {
    if (isEmpty(choice.code)) {
      TPopup.alert({ msg: CODE_MISSING_MESSAGE });
      return;
    }
    const params: JsonRecord = { addAddrDongCode: choice.code ?? '' };
    if (!hasGrid(choice)) {
      gate.leave(params);
      return;
    }
    gate.lookUp(gridPosition(choice.x, choice.y), (code) => gate.leave({ ...params, locCd: code }));
  });
}

export const leaveForHome = (params: JsonRecord): void =>
  TPage.html({ url: HOME_PAGE, action: 'CLEAR_TOP', param: params });

export const leaveForPageBelow = (params: JsonRecord): void => TPage.back({ param: params });
