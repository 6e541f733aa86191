const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar date 'YYYY-MM-DD' (never through UTC, so late-evening entries keep their day). */
export function localDate(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Local 'YYYY-MM-DD HH:MM:SS', the form every stored date takes. */
export function localDateTime(d: Date = new Date()): string {
  return `${localDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** 'YYYY-MM-01' of the month `back` months before the one holding `d`. */
export function monthStart(d: Date, back = 0): string {
  const m = new Date(d.getFullYear(), d.getMonth() - back, 1);
  return `${m.getFullYear()}-${pad(m.getMonth() + 1)}-01`;
}
