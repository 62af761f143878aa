import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDevice, type MemoryDevice } from '../../../platform/container/memory/memoryDevice.ts';
import { TPopup } from './TPopup.ts';

function startDevice(): MemoryDevice {
  const device = createMemoryDevice({ pages: { 'A.html': () => {} }, config: { startPage: 'A.html' } });
  device.runtime.start();
  vi.advanceTimersByTime(2);
  return device;
}

function debugLines(device: MemoryDevice): string[] {
  return device.logs.filter((l) => l.channel === 'debug').map((l) => l.line);
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TPopup before the popup layer is installed', () => {
  it.each([
    ['an alert answers OK', 'alert', 'ok', []],
    ['a confirm answers Cancel, the safe answer, and logs it', 'confirm', 'cancel', ['Cancel']],
  ] as const)('%s after showing its message as a toast', (_name, kind, answer, logged) => {
    const device = startDevice();
    const answers: string[] = [];
    TPopup[kind]({
      msg: '저장하시겠습니까?',
      cbOk: () => answers.push('ok'),
      cbCancle: () => answers.push('cancel'),
    });
    expect(device.toasts.map((t) => t.message)).toEqual(['저장하시겠습니까?']);
    // answered on a later turn, as a popup's button would be
    expect(answers).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(answers).toEqual([answer]);
    const noted = debugLines(device).filter((line) => line.includes('저장하시겠습니까?'));
    expect(noted.map((line) => (line.includes('Cancel') ? 'Cancel' : line))).toEqual(logged);
  });

  it('shows popups without callbacks as toasts alone', () => {
    const device = startDevice();
    TPopup.alert({ msg: '완료' });
    TPopup.confirm({ msg: '삭제할까요?' });
    vi.advanceTimersByTime(1);
    expect(device.toasts.map((t) => t.message)).toEqual(['완료', '삭제할까요?']);
  });
});

describe('TPopup.date', () => {
  it('opens the picker on today’s local date with the default range', async () => {
    vi.setSystemTime(new Date(2026, 0, 9, 23, 59));
    startDevice();
    const settings: unknown[] = [];
    TPopup.date({}, (_result, setting) => settings.push(setting));
    await vi.runAllTimersAsync();
    expect(settings).toEqual([
      { type: 'YMD', initDate: '20260109', startDate: '19790101', endDate: '21001231' },
    ]);
  });
});
