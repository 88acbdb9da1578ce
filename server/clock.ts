const pad = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, the form in which every date travels. */
function formatDateTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export function now(): string {
  return formatDateTime(new Date());
}

/** A fixed seed date: `day` days and `minutes` minutes after 2025-04-01 08:00. */
export function seedDate(day: number, minutes = 0): string {
  return formatDateTime(new Date(2025, 3, 1 + day, 8, minutes, 0));
}
