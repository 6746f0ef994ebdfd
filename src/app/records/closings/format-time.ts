const pad = (n: number) => String(n).padStart(2, '0');

/** Seconds as "HH:mm", the hours with at least two digits; nothing as "00:00". */
export function formatTime(seconds: unknown): string {
  const value = Number(seconds);
  const total = Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
  return `${pad(Math.floor(total / 3600))}:${pad(Math.floor((total % 3600) / 60))}`;
}
