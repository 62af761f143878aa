/** The like button's state as shown: "Y" selected, anything else unselected, with the count. */
export interface Shown {
  readonly yn: string;
  readonly count: number;
}

export type LikeOutcome = { ok: true; count: number } | { ok: false };

/**
 * A press flips what is shown at once and sends the new state; only a success keeps it. Any other
 * outcome puts back what the last success (or the detail) said, unless a later press still waits,
 * whose own answer then decides.
 */
export function createLikeState(initial: Shown) {
  let confirmed = initial;
  let shown = initial;
  let pressed = 0;
  return {
    get shown(): Shown {
      return shown;
    },
    /** The press's number and the state it sends. */
    press(): { press: number; send: 'Y' | 'N' } {
      pressed += 1;
      // the press follows what the button shows: unselected sends "Y"
      const send = shown.yn === 'Y' ? 'N' : 'Y';
      shown = { yn: send, count: shown.count };
      return { press: pressed, send };
    },
    answer(press: { press: number; send: 'Y' | 'N' }, outcome: LikeOutcome): Shown {
      if (outcome.ok) confirmed = { yn: press.send, count: outcome.count };
      if (press.press === pressed) shown = confirmed;
      return shown;
    },
  };
}

/** Stored texts carry "<" and ">" as entities; they are shown as the characters, always as text. */
export function storedText(text: string): string {
  return text.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
}
