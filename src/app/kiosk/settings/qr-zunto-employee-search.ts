import type { QrZuntoEmployeeEntry } from '../services/qr-zunto-employee-entry';

/** A name as the search compares it: lower case, without accents. */
export function searchableName(text: unknown): string {
  return String(text ?? '').normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * The entries whose employee's name holds the search text anywhere, case and accents ignored;
 * all of them without a text. Names are folded once per list, not once per keystroke.
 */
export class QrZuntoEmployeeSearch {
  private list: QrZuntoEmployeeEntry[] = [];
  private names: string[] = [];
  private text: string | null = null;
  private result: QrZuntoEmployeeEntry[] = [];

  filter(list: QrZuntoEmployeeEntry[], text: string | null | undefined): QrZuntoEmployeeEntry[] {
    const wanted = searchableName(text).trim();
    if (list !== this.list) {
      this.list = list;
      this.names = list.map(entry => searchableName(entry?.employee?.name));
      this.text = null;
    }
    if (wanted === this.text) return this.result;
    this.text = wanted;
    this.result = wanted ? list.filter((_, i) => this.names[i].includes(wanted)) : list;
    return this.result;
  }
}
