/*
 * Covers both paths of `phoneCheck`: an accepted number answers true synchronously without a
 * popup, a refused one answers only when the popup is confirmed. A recording presenter takes the
 * place of the real popup, so a test can read the alert and press OK itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPopupPresenter, type PopupOptions } from '../shell/TPopup.ts';
import { INVALID_PHONE_MESSAGE, phoneCheck } from './phone.ts';

/**
 * The array is returned while still empty and fills as alerts arrive, so it has to be installed
 * before `phoneCheck` runs.
 */
function capturingAlerts(): PopupOptions[] {
  const alerts: PopupOptions[] = [];
  setPopupPresenter({ alert: (options) => alerts.push(options), confirm: () => {} });
  return alerts;
}

describe('phoneCheck', () => {
  // The pattern has no end anchor: "031-123-45678" passes because "031-123-4567" already matches.
  it.each([
    '02-123-4567',
    '02-1234-5678',
    '010-123-4567',
    '010-1234-5678',
    '010-1234-5678 (집)',
    '031-123-45678',
  ])('accepts %j at once', (text) => {
    const alerts = capturingAlerts();
    const callback = vi.fn();
    phoneCheck(text, callback);
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    expect(alerts).toEqual([]);
  });

  it.each([
    '0101234567',
    '01012345678',
    '0-123-4567',
    '0101-123-4567',
    '010-12-3456',
    ' 010-1234-5678',
    '',
    null,
  ])('refuses %j with the alert and answers false on OK', (text) => {
    const alerts = capturingAlerts();
    const callback = vi.fn();
    phoneCheck(text, callback);
    expect(callback).not.toHaveBeenCalled();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]?.msg).toBe(INVALID_PHONE_MESSAGE);
    // Pressing OK by hand shows that false comes from the button, not from opening the alert.
    alerts[0]?.cbOk?.();
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('alerts with the fixed text', () => {
    expect(INVALID_PHONE_MESSAGE).toBe('유효하지 않는 전화번호이거나, 연락처가 입력되지 않았습니다.');
  });
});
