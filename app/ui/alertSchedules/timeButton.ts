/** The time button: its placeholder until a time is set, then the days and time it was given. */

export function showTimeText(text: string): void {
  const value = document.getElementById('schTimeValue');
  if (value) value.textContent = text;
  document.getElementById('schTimePlaceholder')?.classList.toggle('none', text !== '');
}
