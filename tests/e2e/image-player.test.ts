/*
 * Checks the image player in its own page: the list request it builds, stepping and playing, speed
 * limits, failures, time entry, the zoom grid, pan-zoom and the stored display configuration. Most
 * tests open the player through openPlayer, wait until an image address carries a frame time, act
 * through buttons or fields, and compare the image, the fields, the alerts and the logged
 * requests. Waiting for the first frame matters: it proves that the opening list request was
 * answered, so later request counts start from one and later faults cannot hit the opening.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceDriver } from './support/device.ts';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();

/**
 * A fault on this path hits the list request, while one on the frames path hits the images, so the
 * tests can break either step alone.
 */
const LIST = '/w/wvona-img/rest/radar/cmp/images.do';
const FRAMES = '/w/wvona-img/frames/';

/** Opens the player's host page on a type ("cmp" by default) and waits for its first frame. */
async function openPlayer(host?: {
  type: string;
  options?: Record<string, unknown>;
  fields?: Record<string, string>;
}) {
  const device = await world.openDevice({ start: 'T_A.html' });
  await device.waitFor('T_A.html', 'ready');
  const alerts = device.acceptAlerts();
  // The global has to be set before the player page opens, since the page is told by it which
  // type, options and fields to start with.
  if (host) await device.setGlobal('playerHost', host);
  await device.openOver('T_PLAYER.html');
  await device.waitFor('T_PLAYER.html', 'ready');
  return { device, alerts };
}

const screen = (device: DeviceDriver) => device.screen();
const shownImage = (device: DeviceDriver) => screen(device).locator('.image-area img');
const handleText = (device: DeviceDriver) => screen(device).locator('.timeline-handle').textContent();
const field = (device: DeviceDriver, name: string) =>
  screen(device).getByRole('textbox', { name, exact: true });
/**
 * The label names the next action: 정지 is shown while the player runs, 재생 while it stands still.
 */
const isPlaying = async (device: DeviceDriver) =>
  (await screen(device).locator('.btn-play').getAttribute('aria-label')) === '정지';

/** The list requests the app sent, as their query fields. */
async function listRequests(device: DeviceDriver): Promise<URLSearchParams[]> {
  const args = await device.commandArgs('exQXCustomHttpGet');
  return args
    .map((a) => String(a[0]))
    .filter((address) => address.includes('/wvona-img/rest/'))
    .map((address) => new URL(address).searchParams);
}

async function frameTimeShown(device: DeviceDriver): Promise<string> {
  const src = (await shownImage(device).getAttribute('src')) ?? '';
  // Accepts six to twelve digits, as not all types need a full date and time in the file name. An
  // address without such a name gives an empty string, which the tests read as no frame yet.
  return /\/(\d{6,12})\.png/.exec(src)?.[1] ?? '';
}

describe('the image player', () => {
  it('shows the last of the list with the form fields, the mode flags and "km/h" in the request', async () => {
    const { device, alerts } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).toMatch(/^\d{12}$/);
    const src = (await shownImage(device).getAttribute('src')) ?? '';
    // The image address must be complete and begin with the portal's origin; a relative one would
    // resolve against the app's own page.
    expect(src.startsWith(world.sandbox.origins.portal)).toBe(true);
    expect(await shownImage(device).getAttribute('alt')).toMatch(/^cmp \d{12}$/);
    const [first] = await listRequests(device);
    // The array comparison checks the order of the fields too, so adding, dropping or moving one
    // fails here.
    expect([...(first?.keys() ?? [])]).toEqual([
      'autoStart',
      'zoomLevel',
      'zoomX',
      'zoomY',
      'showOption',
      'tm_display',
      'timeTerm',
      'itv',
      'tm',
      'leaflet',
      'quelvo',
      'unit',
    ]);
    expect(first?.get('unit')).toBe('km/h');
    expect(first?.get('quelvo')).toBe('0');
    const tm = await frameTimeShown(device);
    // The time comes from the shown frame, as the latest one changes with the clock: 202403150905
    // is written 2024.03.15.09:05 in the fields and 09:05 on the handle.
    const written = `${tm.slice(0, 4)}.${tm.slice(4, 6)}.${tm.slice(6, 8)}.${tm.slice(8, 10)}:${tm.slice(10)}`;
    expect(await field(device, '시각').inputValue()).toBe(written);
    expect(await field(device, '표출 시각').inputValue()).toBe(written);
    expect(await handleText(device)).toBe(`${tm.slice(8, 10)}:${tm.slice(10)}`);
    expect(await field(device, '재생 간격').inputValue()).toBe('0.5');
    expect(alerts).toEqual([]);
  });

  // Both rows end up with a single frame, yet only the first hides the controls, so the number of
  // frames alone does not decide it.
  it.each<{ type: string; fields: Record<string, string>; shown: boolean }>([
    { type: 'sat_terra_aqua', fields: {}, shown: false },
    { type: 'cmp', fields: { frames: '1' }, shown: true },
  ])(
    'with one frame of $type the settings and play controls shown: $shown',
    async ({ type, fields, shown }) => {
      const { device } = await openPlayer({ type, fields });
      await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
      expect(await screen(device).locator('.player-settings').isVisible()).toBe(shown);
      expect(await screen(device).locator('.player-play').isVisible()).toBe(shown);
    },
  );

  it('sends the stored wind unit once a display configuration holds one', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    // Written from the start page, because the player must find the value when it opens. Pages of
    // one origin share localStorage.
    await device
      .frame('T_A.html')
      .then((frame) =>
        frame.evaluate(() => localStorage.setItem('W_AC', JSON.stringify({ unit: { ws: 'm/s' } }))),
      );
    await device.openOver('T_PLAYER.html');
    await device.waitFor('T_PLAYER.html', 'ready');
    await expect
      .poll(async () => (await listRequests(device))[0]?.get('unit'), { timeout: 10_000 })
      .toBe('m/s');
  });

  it('steps through the frames with first, previous, next and last, wrapping at both ends', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    const last = await frameTimeShown(device);
    // The player opens on the last frame, so one step forward wraps to the first, and one step
    // back from there wraps to the last.
    await device.tapButton('다음');
    const first = await frameTimeShown(device);
    expect(first < last).toBe(true);
    await device.tapButton('이전');
    expect(await frameTimeShown(device)).toBe(last);
    await device.tapButton('처음');
    expect(await frameTimeShown(device)).toBe(first);
    await device.tapButton('마지막');
    expect(await frameTimeShown(device)).toBe(last);
  });

  it('preloads every frame before it plays, and plays once they are all in', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    // The delay is added after the first frame is in. It holds up the images that playing has to
    // load, which leaves a gap in which the next check can still see the player not running.
    await device.addFault({ origin: 'portal', path: FRAMES, kind: 'delay', value: '1500', answers: '*' });
    await device.tapButton('재생');
    expect(await isPlaying(device)).toBe(false);
    await expect.poll(() => isPlaying(device), { timeout: 8_000 }).toBe(true);
    const seen = new Set<string>();
    await expect
      .poll(
        async () => {
          // The set grows only when a new frame time appears. More than three different times show
          // that the picture really advances, which the button label alone would not prove.
          seen.add(await frameTimeShown(device));
          return seen.size;
        },
        { timeout: 10_000, interval: 100 },
      )
      .toBeGreaterThan(3);
    await device.tapButton('정지');
    expect(await isPlaying(device)).toBe(false);
  });

  it('waits out the preload limit when one frame never loads, then plays', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    // Only one image request stays unanswered; the others load normally, so the start of playing
    // depends on how the player treats that one.
    await device.addFault({ origin: 'portal', path: FRAMES, kind: 'never', answers: '1' });
    const pressed = Date.now();
    await device.tapButton('재생');
    await expect.poll(() => isPlaying(device), { timeout: 15_000, interval: 250 }).toBe(true);
    // The lower bound shows that the player waited for the missing frame before giving up, and the
    // 15 s above show that it does not wait for good.
    expect(Date.now() - pressed).toBeGreaterThan(9_000);
  });

  it('refuses to go past the slowest and the fastest speed with a plain alert', async () => {
    const { device, alerts } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    const speeds: string[] = [];
    // From 0.5 the steps are 0.1 up to 1 and then 1 up to 5. Nine presses reach 5; the tenth
    // leaves it there and raises the alert.
    for (let i = 0; i < 10; i++) {
      await device.tapButton('느리게');
      speeds.push(await field(device, '재생 간격').inputValue());
    }
    expect(speeds).toEqual(['0.6', '0.7', '0.8', '0.9', '1', '2', '3', '4', '5', '5']);
    await expect.poll(() => alerts).toEqual(['최저 속도입니다.']);
    // The way back from 5 takes four presses to 1 and nine more to 0.1. The fourteenth goes past
    // the end, hence exactly one further alert.
    for (let i = 0; i < 14; i++) await device.tapButton('빠르게');
    expect(await field(device, '재생 간격').inputValue()).toBe('0.1');
    await expect.poll(() => alerts).toEqual(['최저 속도입니다.', '최고 속도 입니다.']);
  });

  it.each([
    { kind: 'refuse', expected: '데이터 다운로드 오류입니다.' },
    { kind: 'status', value: '500', expected: '데이터 다운로드 오류입니다.' },
    { kind: 'never', expected: '데이터 다운로드 오류입니다.' },
  ])('alerts "$expected" when the list request meets $kind, keeping the frames', async (fault) => {
    const { device, alerts } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    const before = await frameTimeShown(device);
    await device.addFault({ origin: 'portal', path: LIST, kind: fault.kind, value: fault.value ?? '' });
    await device.tapButton('선택');
    // The limit is long because of the never case: nothing comes back there, so the alert can show
    // only after the request has been given up.
    await expect.poll(() => alerts, { timeout: 12_000 }).toEqual([fault.expected]);
    expect(await frameTimeShown(device)).toBe(before);
  });

  it('alerts that there is no data for a time the portal has no list for', async () => {
    const { device, alerts } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    const before = await frameTimeShown(device);
    // The text has the right shape but month 13 and hour 99, so it matches no list the portal
    // holds.
    await field(device, '시각').fill('2024.13.45.99:99');
    await device.tapButton('선택');
    await expect.poll(() => alerts, { timeout: 10_000 }).toContain('자료가 존재하지 않습니다.');
    expect(await frameTimeShown(device)).toBe(before);
  });

  it('builds no view when the first list fails, leaving the host page as it is', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    const alerts = device.acceptAlerts();
    // The fault is in place before the player opens, so it meets the very first list request. That
    // is why this test does not use openPlayer.
    await device.addFault({ origin: 'portal', path: LIST, kind: 'status', value: '500' });
    await device.openOver('T_PLAYER.html');
    await device.waitFor('T_PLAYER.html', 'ready');
    await expect.poll(() => alerts, { timeout: 10_000 }).toEqual(['데이터 다운로드 오류입니다.']);
    expect(await shownImage(device).count()).toBe(0);
  });

  it('applies only the answer of the latest request when an older one comes late', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    const latest = await frameTimeShown(device);
    await device.addFault({ origin: 'portal', path: LIST, kind: 'delay', value: '2500' });
    await field(device, '시각').fill('2024.03.15.09:00');
    await device.tapButton('선택');
    // An empty time asks for the latest frames, so the second request should bring back what was
    // shown at the start.
    await field(device, '시각').fill('');
    await device.tapButton('선택');
    // One request from the opening and one from each press: both presses must be sent, or the test
    // would not have two answers to compare.
    await expect.poll(async () => (await listRequests(device)).length).toBe(3);
    // Outlasts the 2.5 s delay, so the late answer has had time to arrive and would have changed
    // the picture if it were applied.
    await new Promise((settled) => setTimeout(settled, 4_000));
    expect(await frameTimeShown(device)).toBe(latest);
    expect(await frameTimeShown(device)).not.toMatch(/^20240315/);
  });
});

describe('the image player time selection', () => {
  it('shifts the time field back and asks for it, and "현재" asks for the latest without the map flag', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    // Half past midnight on 1 March of a leap year: one hour back crosses the day and the month
    // and must land on 29 February.
    await field(device, '시각').fill('2024.03.01.00:30');
    await device.tapButton('-1H');
    expect(await field(device, '시각').inputValue()).toBe('2024.02.29.23:30');
    await expect.poll(async () => (await listRequests(device)).length).toBe(2);
    expect((await listRequests(device))[1]?.get('tm')).toBe('2024.02.29.23:30');
    await expect.poll(() => frameTimeShown(device)).toBe('202402292330');
    await device.tapButton('현재');
    await expect.poll(async () => (await listRequests(device)).length).toBe(3);
    const latest = (await listRequests(device))[2];
    // The flag has to be missing from the query altogether; the opening request carried it with
    // the value 0.
    expect([latest?.get('tm'), latest?.has('quelvo')]).toEqual(['', false]);
    expect(await field(device, '시각').inputValue()).toMatch(/^\d{4}\.\d{2}\.\d{2}\.\d{2}:\d{2}$/);
  });

  it('checks a typed time without asking, and puts the current time into a future lightning time', async () => {
    const { device, alerts } = await openPlayer({ type: 'lgt' });
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    const tm = field(device, '시각');
    const two = (n: number) => String(n).padStart(2, '0');
    const written = (d: Date) =>
      `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}.${two(d.getHours())}:${two(d.getMinutes())}`;
    // Reads the field back into a date, with the month lowered by one because Date counts from 0.
    // If the text does not match, the parts are undefined, the time is NaN and the result is
    // false. The five minutes allow for the field's whole minutes and for slow runs.
    const nearNow = async () => {
      const [, y, mo, d, h, mi] =
        /^(\d{4})\.(\d{2})\.(\d{2})\.(\d{2}):(\d{2})$/.exec(await tm.inputValue()) ?? [];
      const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi)).getTime();
      return Math.abs(at - Date.now()) < 5 * 60_000;
    };
    // Dashes instead of dots and no minutes: the check runs when the field loses focus, reports
    // the format and puts a current time in its place.
    await tm.fill('2024-03-15-09');
    await tm.blur();
    await expect
      .poll(() => alerts)
      .toEqual(['시간 형식이 유효하지 않습니다. 형식은 yyyy.MM.dd.HH:mm입니다.']);
    expect(await nearNow()).toBe(true);
    // One hour ahead, in the right format, so only the check against the present can object.
    await tm.fill(written(new Date(Date.now() + 3_600_000)));
    await tm.blur();
    await expect.poll(() => alerts.length).toBe(2);
    expect(alerts[1]).toBe('과거 혹은 현재 시간을 입력해 주세요.');
    expect(await nearNow()).toBe(true);
    // Still the single request of the opening: correcting the field does not ask for a list.
    expect((await listRequests(device)).length).toBe(1);
  });
});

describe('the image player zoom grid', () => {
  const zoomBar = (device: DeviceDriver) => screen(device).getByRole('group', { name: '확대 단계' });
  const markedLevel = (device: DeviceDriver) =>
    zoomBar(device).locator('button[aria-pressed="true"]').textContent();

  /** A click on the shown image, then a click that closes the full-screen view it also opens. */
  async function clickImage(device: DeviceDriver, position?: { x: number; y: number }): Promise<void> {
    await shownImage(device).click({ position });
    await screen(device).locator('.player-fullscreen').click();
  }

  it('zooms into the centre cell down to level 4, then the level bar goes back to the whole image', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    expect(await markedLevel(device)).toBe('0');
    // Each of the first four clicks goes one level deeper; the fifth is expected to stay at 4.
    for (let level = 1; level <= 5; level++) {
      await clickImage(device);
      await expect.poll(() => markedLevel(device)).toBe(String(Math.min(level, 4)));
    }
    const requests = await listRequests(device);
    // The opening and four zooms make five requests, so the click at level 4 sent none, and index
    // 4 is the request for the deepest level.
    expect(requests).toHaveLength(5);
    expect([requests[4]?.get('zoomLevel'), requests[4]?.get('zoomX'), requests[4]?.get('zoomY')]).toEqual([
      '4',
      '3333000',
      '3333000',
    ]);
    expect(await shownImage(device).getAttribute('src')).toContain('zoom=4-3333000-3333000');
    // Level 0 clears the cell digits as well: the last request carries 0000000 again and not the
    // former 3333000.
    await zoomBar(device).getByRole('button', { name: '0', exact: true }).click();
    await expect.poll(() => markedLevel(device)).toBe('0');
    expect((await listRequests(device)).at(-1)?.get('zoomX')).toBe('0000000');
  });

  it('moves the cut-out from an edge band, carrying into the coarser level', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    await clickImage(device);
    await clickImage(device);
    await expect.poll(() => markedLevel(device)).toBe('2');
    const box = await shownImage(device).boundingBox();
    // Half the height keeps the click away from the upper and lower bands, so only the horizontal
    // position moves.
    const middle = Math.round((box?.height ?? 0) / 2);
    for (let i = 0; i < 3; i++) await clickImage(device, { x: 3, y: middle });
    // Each level has its own digit, the coarsest first. Three moves to the left end with a 2 in
    // both, so the change did not stay within the finer digit.
    await expect.poll(async () => (await listRequests(device)).at(-1)?.get('zoomX')).toBe('2200000');
  });
});

describe('the image player pan-zoom', () => {
  const transform = (device: DeviceDriver) => shownImage(device).evaluate((image) => image.style.transform);

  it('keeps the enlargement and the position of the shown image over the next frames', async () => {
    const { device } = await openPlayer();
    await expect.poll(() => frameTimeShown(device), { timeout: 10_000 }).not.toBe('');
    await device.tapButton('확대');
    await expect.poll(() => transform(device)).toBe('translate(0px, 0px) scale(2)');
    const box = await shownImage(device).boundingBox();
    if (!box) throw new Error('no image box');
    // The pointer rests left of and above the centre, so enlarging around it must push the image
    // right and down.
    await device.page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.3);
    // Alt has to be held while the wheel turns and is released afterwards, so that the later
    // button presses come without it.
    await device.page.keyboard.down('Alt');
    await device.page.mouse.wheel(0, -100);
    await device.page.keyboard.up('Alt');
    await expect.poll(() => transform(device)).not.toBe('translate(0px, 0px) scale(2)');
    const moved = await transform(device);
    // Both shifts must be at least 1 px and positive, and the scale has gone from 2 to 2.2, a
    // factor of 1.1. The open digits at the end allow for floating-point remainders.
    expect(moved).toMatch(/^translate\([1-9][\d.]*px, [1-9][\d.]*px\) scale\(2\.2\d*\)$/);
    const before = await frameTimeShown(device);
    await device.tapButton('다음');
    await expect.poll(() => frameTimeShown(device)).not.toBe(before);
    // The next frame brings a new image address but must keep exactly the same transform text.
    expect(await transform(device)).toBe(moved);
    await device.tapButton('축소');
    // The button halves the scale, so 2.2 becomes 1.1, just as the enlarging button doubled 1 to
    // 2.
    await expect.poll(() => transform(device)).toMatch(/scale\(1\.1\d*\)$/);
  });
});

describe('the display configuration dialog', () => {
  // Reads what the page has really stored. A missing entry becomes the text null and is parsed to
  // null, so a comparison fails plainly instead of throwing.
  const pageStored = async (device: DeviceDriver) =>
    (await device.frame('T_CONFIG.html')).evaluate(
      () => JSON.parse(localStorage.getItem('W_AC') ?? 'null') as unknown,
    );

  it('repairs a stored order on load, saves the choices, and the player then sends the saved unit', async () => {
    const device = await world.openDevice({ start: 'T_A.html' });
    await device.waitFor('T_A.html', 'ready');
    await (
      await device.frame('T_A.html')
    ).evaluate(() =>
      localStorage.setItem('W_AC', JSON.stringify({ unit: { ws: 'm/s' }, panelOrder: { main: [] } })),
    );
    await device.openOver('T_CONFIG.html');
    await device.waitFor('T_CONFIG.html', 'ready');
    // The empty main list has been filled with both panels before any button is pressed, while the
    // stored wind unit stayed as it was.
    expect(await pageStored(device)).toEqual({
      unit: { ws: 'm/s' },
      panelOrder: {
        main: [
          { id: 'weather', name: '예보', tab: 2 },
          { id: 'map', name: '지도(강수)', tab: 1 },
        ],
      },
    });
    await device.tapButton('화면 설정');
    const dialog = screen(device).getByRole('dialog', { name: '화면 설정' });
    await dialog.getByLabel('풍속 단위').selectOption('km/h');
    // Choosing for the first place must hand the other panel to the second place, so that no panel
    // is listed twice.
    await dialog.getByLabel('첫째').selectOption('map');
    expect(await dialog.getByLabel('둘째').inputValue()).toBe('weather');
    await dialog.getByRole('button', { name: '저장' }).click();
    await expect.poll(() => dialog.isVisible()).toBe(false);
    expect(await pageStored(device)).toMatchObject({
      unit: { ws: 'km/h' },
      panelOrder: { main: [{ id: 'map' }, { id: 'weather' }] },
    });
    // The player opens only after the dialog has closed and the stored values were checked, so its
    // first request can already carry the new unit.
    await device.openOver('T_PLAYER.html');
    await device.waitFor('T_PLAYER.html', 'ready');
    await expect
      .poll(async () => (await listRequests(device))[0]?.get('unit'), { timeout: 10_000 })
      .toBe('km/h');
  });
});
