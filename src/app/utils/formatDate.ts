/** The time text the server takes: UTC, to the second, without zone ("2026-03-05T09:07:41"). */
export default function formatDate(date: Date): string {
  return date.toISOString().slice(0, 19);
}
