// The baseline of the TV focus bench: plain buttons in rows, native focus moved by the arrows
// to the next button of the row or the same place in the next row. Nothing else runs.
const rows = 6;
const perRow = 12;
const grid = document.getElementById('grid')!;
grid.style.cssText =
  'display:grid;gap:12px;padding:24px;overflow:auto;height:100vh;box-sizing:border-box';
const buttons: HTMLButtonElement[][] = [];
for (let r = 0; r < rows; r++) {
  const row = document.createElement('div');
  row.style.cssText = 'display:flex;gap:12px;overflow:auto hidden';
  const line: HTMLButtonElement[] = [];
  for (let c = 0; c < perRow; c++) {
    const b = document.createElement('button');
    b.textContent = `Match ${r * perRow + c + 1}`;
    b.style.cssText =
      'flex:none;width:216px;height:100px;border-radius:8px;background:#212121;color:#fff;border:2px solid transparent';
    b.addEventListener('focus', () => (b.style.borderColor = '#d6000f'));
    b.addEventListener('blur', () => (b.style.borderColor = 'transparent'));
    row.append(b);
    line.push(b);
  }
  grid.append(row);
  buttons.push(line);
}
let at = { r: 0, c: 0 };
buttons[0]![0]!.focus();
window.addEventListener('keydown', (e) => {
  const step: Record<string, [number, number]> = {
    ArrowLeft: [0, -1],
    ArrowRight: [0, 1],
    ArrowUp: [-1, 0],
    ArrowDown: [1, 0],
  };
  const d = step[e.key];
  if (!d) return;
  e.preventDefault();
  const r = Math.min(Math.max(at.r + d[0], 0), rows - 1);
  const c = Math.min(Math.max(at.c + d[1], 0), perRow - 1);
  at = { r, c };
  buttons[r]![c]!.focus();
  buttons[r]![c]!.scrollIntoView({ block: 'nearest', inline: 'nearest' });
});
document.body.dataset.ready = '1';
