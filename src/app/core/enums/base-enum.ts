/** Member name to [number sent by the API, Portuguese label], in declaration order. */
export type EnumTable = Readonly<Record<string, readonly [number, string]>>;

export interface EnumOption {
  label: string;
  value: number;
}

/** Name to number for every member of the table, so that `enumInstance.MEMBER` is typed. */
export type EnumMembers<T extends EnumTable> = { readonly [K in keyof T]: number };

/**
 * Lookups both ways over one table: `e.WORKING` gives 1 and `e[1]` gives "WORKING".
 * Enumerations extend `BaseEnum.of(TABLE)` so their members are typed.
 */
export class BaseEnum {
  readonly [value: number]: string;

  protected readonly table: EnumTable;

  constructor(table: EnumTable) {
    this.table = table;
    const self = this as unknown as Record<string | number, string | number>;
    for (const [name, [value]] of Object.entries(table)) {
      self[name] = value;
      self[value] = name;
    }
  }

  static of<T extends EnumTable>(table: T): new () => BaseEnum & EnumMembers<T> {
    return class extends BaseEnum {
      constructor() {
        super(table);
      }
    } as unknown as new () => BaseEnum & EnumMembers<T>;
  }

  /** Label and value pairs for choice fields, in declaration order. */
  toArray(): EnumOption[] {
    return Object.values(this.table).map(([value, label]) => ({ label, value }));
  }

  getKeys(): string[] {
    return Object.keys(this.table);
  }

  getValues(): number[] {
    return Object.values(this.table).map(([value]) => value);
  }

  /** The label of the member whose number loosely equals the value ("2" matches 2); '' when none. */
  humanize(value: unknown): string {
    const entry = Object.values(this.table).find(([number]) => looselyEquals(number, value));
    return entry ? entry[1] : '';
  }
}

/** Loose comparison of a member's number with an outside value: numbers and numeric texts. */
export function looselyEquals(number: number, value: unknown): boolean {
  if (typeof value === 'number') return value === number;
  if (typeof value === 'string') return value.trim() !== '' && Number(value) === number;
  return false;
}
